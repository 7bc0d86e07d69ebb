/*
 * Checks the three alert builders by opening each alert through a fake controller, then reading
 * the options it received, querying its message as HTML or tapping its buttons by their text. The
 * builders differ in how they treat an alert that is already shown: presentInfoAlert closes it
 * first, while presentAlertUser and presentExchangeAlert open above it. Each test starts with a
 * new controller, so the last alert, the one on top and the log do not carry over.
 */
import { AlertUser, AlertUserKind } from './alert-user';
import { alertHtml, escapeHtml } from './escape-html';
import { ExchangeAlertKind, presentExchangeAlert } from './exchange-alert';
import { FakeAlert, FakeAlertController } from './testing/fake-alert-controller';
import { presentInfoAlert } from './info-alert';

import type { Mock } from 'vitest';

/**
 * Picture paths come out absolute, so the expected src values are put together from the origin the
 * tests run on.
 */
const origin = location.origin;
/**
 * Joining text and CSS class lets one comparison cover the number, order, wording and styling of
 * the buttons.
 */
const texts = (alert: FakeAlert) => alert.buttons.map((b) => `${b.text}:${b.cssClass}`);

describe('presentInfoAlert', () => {
  let ctrl: FakeAlertController;
  beforeEach(() => (ctrl = new FakeAlertController()));

  it('builds picture, heading, text and line break, with the default picture', async () => {
    await presentInfoAlert(ctrl.asController(), 'LO SENTIMOS', 'La tienda está <b>cerrada</b>.');
    const alert = ctrl.last;
    expect(alert.presented).toBe(true);
    // Compares the whole string, so the order of the pieces and the closing line break are part of
    // the rule. The bold tag in the text goes through as markup, which leaves escaping to the
    // caller.
    expect(alert.options.message).toBe(
      `<img src="${origin}/assets/img/cerrado.svg" alt="img cerrado">` +
        '<h5 class="alertFont">LO SENTIMOS</h5>' +
        '<p class="alertSubtitle">La tienda está <b>cerrada</b>.</p><br>',
    );
    expect(alert.options.cssClass).toContain('custom-alert');
  });

  it('adds the bold line only when it is not empty, and an absent title gives an empty heading', async () => {
    await presentInfoAlert(ctrl.asController(), undefined, 'Horario', '/assets/img/x.svg', 'Lun a Sáb');
    expect(ctrl.last.body.querySelector('h5')?.textContent).toBe('');
    // The bold line follows the usual line break and brings one of its own, so the message ends in
    // break, bold text, break.
    expect(String(ctrl.last.options.message).endsWith('<br><b>Lun a Sáb</b><br>')).toBe(true);
    expect(ctrl.last.body.querySelector('img')?.getAttribute('src')).toBe(`${origin}/assets/img/x.svg`);

    // An empty string must count as no bold line, the same as leaving the argument out.
    await presentInfoAlert(ctrl.asController(), 'T', 'Horario', null, '');
    expect(ctrl.last.body.querySelector('b')).toBeNull();
  });

  // The kind is matched with its capital letter: 'Logout' gives two buttons and lets a tap outside
  // close the alert, while 'logout' gets the same single button as no kind at all.
  it.each([
    ['Logout', ['ACEPTAR:alertButtonExchange', 'CANCELAR:alertButtonExchange'], true],
    ['logout', ['ACEPTAR:alertButton'], false],
    [undefined, ['ACEPTAR:alertButton'], false],
  ])('kind %j gives %j, tap outside closes: %j', async (kind, buttons, backdrop) => {
    const accept = vi.fn();
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'x', null, null, accept, kind);
    expect(texts(ctrl.last)).toEqual(buttons);
    expect(ctrl.last.options.backdropDismiss).toBe(backdrop);
    await ctrl.last.tap('ACEPTAR');
    expect(accept).toHaveBeenCalledTimes(1);
    expect(ctrl.last.dismissed).toBe(true);
  });

  it('"CANCELAR" of a Logout only closes', async () => {
    const accept = vi.fn();
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'x', null, null, accept, 'Logout');
    expect(ctrl.last.button('CANCELAR').role).toBe('cancel');
    await ctrl.last.tap('CANCELAR');
    expect(accept).not.toHaveBeenCalled();
  });

  it('without a callback "ACEPTAR" only closes', async () => {
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'x');
    // The tap is awaited to show that a missing callback neither throws nor keeps the alert open.
    await expect(ctrl.last.tap('ACEPTAR')).resolves.toBeUndefined();
    expect(ctrl.last.dismissed).toBe(true);
  });

  it('closes the alert on top before it builds its own', async () => {
    const previous = await ctrl.create({ message: 'old' });
    ctrl.top = previous;
    // Drops what creating the older alert left in the log, so that it holds just the steps of
    // presentInfoAlert. Setting the length empties the array in place, so the controller goes on
    // writing to the same one.
    ctrl.log.length = 0;
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'nuevo');
    expect(previous.dismissed).toBe(true);
    // The order is the point: a dismissal after presenting would close the new alert, as that
    // would then be the one on top.
    expect(ctrl.log).toEqual(['dismiss top', 'create', 'present']);
  });

  it('shows a server text with markup as plain text once escaped', async () => {
    const serverMessage = '<img src=x onerror="alert(1)"> Dirección <b>fuera</b> de cobertura';
    await presentInfoAlert(ctrl.asController(), 'LO SENTIMOS', escapeHtml(serverMessage));
    const text = ctrl.last.body.querySelector('p.alertSubtitle')!;
    // Text equal to the raw message and no child elements together show that the tags became plain
    // characters. The single img counted below is the alert's own picture, not the one in the
    // message.
    expect(text.textContent).toBe(serverMessage);
    expect(text.children).toHaveLength(0);
    expect(ctrl.last.body.querySelectorAll('img')).toHaveLength(1);
  });

  it('keeps the app markup around an escaped product name', async () => {
    // alertHtml escapes the inserted value but not the tags of the template itself, so the bold
    // element is real and the angle brackets in the name are text.
    await presentInfoAlert(ctrl.asController(), 'LO SENTIMOS', alertHtml`<b>${'Ron <Viejo>'}</b> agotado`);
    expect(ctrl.last.body.querySelector('p b')?.textContent).toBe('Ron <Viejo>');
  });
});

describe('AlertUser.presentAlertUser', () => {
  let ctrl: FakeAlertController;
  let router: { navigate: Mock<(commands: unknown[]) => Promise<boolean>> };
  let userService: { logout: Mock<() => Promise<unknown>> };
  let builder: AlertUser;

  beforeEach(() => {
    ctrl = new FakeAlertController();
    router = { navigate: vi.fn(async () => true) };
    userService = { logout: vi.fn(async () => undefined as unknown) };
    builder = new AlertUser(router, userService, {});
  });

  it.each<[AlertUserKind, string, string[]]>([
    ['areYouSure', 'areYouSure', ['ACEPTAR:alertButtonExchange', 'CANCELAR:alertButtonExchange']],
    ['congrats', 'checkGreen', ['ACEPTAR:alertButton']],
    ['logout', 'logoutAlert', ['ACEPTAR:alertButtonExchange', 'CANCELAR:alertButtonExchange']],
  ])(
    'kind %s: picture %s.svg and buttons %j, the picture argument ignored',
    async (kind, picture, buttons) => {
      await builder.presentAlertUser(ctrl.asController(), 'INFORMACIÓN', 'Texto', kind, '/other.svg');
      const img = ctrl.last.body.querySelector('img')!;
      expect(img.getAttribute('src')).toBe(`${origin}/assets/img/${picture}.svg`);
      expect(img.className).toBe('img-alert');
      // The alt text is the same for the three kinds, whichever picture is shown.
      expect(img.alt).toBe('img cerrado');
      expect(texts(ctrl.last)).toEqual(buttons);
      // A tap outside does not close these alerts, not even 'logout', unlike presentInfoAlert with
      // the kind 'Logout'.
      expect(ctrl.last.options.backdropDismiss).toBe(false);
      expect(ctrl.last.presented).toBe(true);
    },
  );

  // An absent value must reach the callback as 0 rather than undefined, while 17 arrives
  // unchanged.
  it.each([
    ['a value', 17, 17],
    ['an absent value', undefined, 0],
  ])('"areYouSure" ACEPTAR passes %s to the callback and closes', async (_case, value, passed) => {
    const callback = vi.fn();
    await builder.presentAlertUser(ctrl.asController(), 'T', 'x', 'areYouSure', null, value, callback);
    await ctrl.last.tap('ACEPTAR');
    expect(callback).toHaveBeenCalledWith(passed);
    expect(ctrl.last.dismissed).toBe(true);
  });

  it('"areYouSure" CANCELAR does not call back', async () => {
    const callback = vi.fn();
    await builder.presentAlertUser(ctrl.asController(), 'T', 'x', 'areYouSure', null, 3, callback);
    await ctrl.last.tap('CANCELAR');
    expect(callback).not.toHaveBeenCalled();
  });

  it('"congrats" calls back with the value, then opens /user; without a callback it still opens /user', async () => {
    // Both mocks write to one list, because separate call counts could not show which of them ran
    // first.
    const order: string[] = [];
    const callback = vi.fn(() => order.push('callback'));
    router.navigate.mockImplementation(async () => {
      order.push('navigate');
      return true;
    });
    await builder.presentAlertUser(ctrl.asController(), 'T', 'x', 'congrats', null, undefined, callback);
    await ctrl.last.tap('ACEPTAR');
    expect(callback).toHaveBeenCalledWith(0);
    expect(order).toEqual(['callback', 'navigate']);
    expect(router.navigate).toHaveBeenCalledWith(['/user']);

    await builder.presentAlertUser(ctrl.asController(), 'T', 'x', 'congrats');
    await ctrl.last.tap('ACEPTAR');
    // The count covers both alerts: one navigation from the first tap and one from this tap, made
    // without a callback.
    expect(router.navigate).toHaveBeenCalledTimes(2);
  });

  it('"logout" starts the logout without waiting for it and opens /home', async () => {
    // This promise never settles, so a handler that awaited the logout would never reach the
    // navigation checked below.
    userService.logout.mockReturnValue(new Promise(() => undefined));
    await builder.presentAlertUser(ctrl.asController(), 'INFORMACIÓN', '¿Seguro?', 'logout');
    await ctrl.last.tap('ACEPTAR');
    expect(userService.logout).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['/home']);
  });

  it('a failing logout is written to the console, not left unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    userService.logout.mockRejectedValue(new Error('storage'));
    await builder.presentAlertUser(ctrl.asController(), 'INFORMACIÓN', '¿Seguro?', 'logout');
    await ctrl.last.tap('ACEPTAR');
    // The rejection is handled in a catch callback, which runs as a microtask; this extra turn
    // lets it run before the console is checked.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Ha ocurrido un error:', expect.any(Error));
  });

  it('"logout" CANCELAR keeps the session', async () => {
    await builder.presentAlertUser(ctrl.asController(), 'INFORMACIÓN', '¿Seguro?', 'logout');
    await ctrl.last.tap('CANCELAR');
    expect(userService.logout).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens on top of an alert already shown', async () => {
    ctrl.top = await ctrl.create({ message: 'old' });
    await builder.presentAlertUser(ctrl.asController(), 'T', 'x', 'areYouSure');
    expect(ctrl.top.dismissed).toBe(false);
  });
});

describe('presentExchangeAlert', () => {
  let ctrl: FakeAlertController;
  beforeEach(() => (ctrl = new FakeAlertController()));

  // 'exchange-products-success' shows the https picture it is given but replaces a javascript:
  // address with cerrado.svg. 'exchange-products-bad' shows warning.svg in spite of the picture
  // passed in, and 'exchange-products-success-response' is checked with an empty one and shows
  // checkGreen.svg.
  it.each<[ExchangeAlertKind, string, string]>([
    ['exchange-products-success', 'https://cdn.example.co/ron.png', 'https://cdn.example.co/ron.png'],
    ['exchange-products-success', 'javascript:alert(1)', `${origin}/assets/img/cerrado.svg`],
    ['exchange-products-bad', 'https://cdn.example.co/ron.png', `${origin}/assets/img/warning.svg`],
    ['exchange-products-success-response', '', `${origin}/assets/img/checkGreen.svg`],
  ])('kind %s with picture %j shows %s', async (kind, img, shown) => {
    await presentExchangeAlert(ctrl.asController(), 'T', 'x', kind, img);
    const picture = ctrl.last.body.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(shown);
    expect(picture.className).toBe('img-alert');
    expect(ctrl.last.options.backdropDismiss).toBe(false);
  });

  it.each([
    ['a value', 4, 4],
    ['an absent value', undefined, 0],
  ])('"exchange-products-success" ACEPTAR passes %s, CANCELAR only closes', async (_c, value, passed) => {
    const accept = vi.fn();
    // Here the callback comes before the value, with another argument between them, whereas
    // presentAlertUser takes the value first and the callback last.
    await presentExchangeAlert(
      ctrl.asController(),
      'T',
      'x',
      'exchange-products-success',
      '/p.png',
      accept,
      null,
      value,
    );
    expect(texts(ctrl.last)).toEqual(['ACEPTAR:alertButtonExchange', 'CANCELAR:alertButtonExchange']);
    // Both buttons are tapped on the same alert. CANCELAR has to come first, since the check that
    // nothing was called would fail once ACEPTAR has run.
    await ctrl.last.tap('CANCELAR');
    expect(accept).not.toHaveBeenCalled();
    await ctrl.last.tap('ACEPTAR');
    expect(accept).toHaveBeenCalledWith(passed);
  });

  it.each<ExchangeAlertKind>(['exchange-products-bad', 'exchange-products-success-response'])(
    '%s has one ACEPTAR that calls back and closes',
    async (kind) => {
      const accept = vi.fn();
      await presentExchangeAlert(ctrl.asController(), 'T', 'x', kind, null, accept, null, 9);
      expect(texts(ctrl.last)).toEqual(['ACEPTAR:alertButton']);
      await ctrl.last.tap('ACEPTAR');
      expect(accept).toHaveBeenCalledTimes(1);
      expect(ctrl.last.dismissed).toBe(true);
    },
  );

  it('opens on top of an alert already shown', async () => {
    ctrl.top = await ctrl.create({ message: 'old' });
    await presentExchangeAlert(ctrl.asController(), 'T', 'x', 'exchange-products-bad');
    expect(ctrl.top.dismissed).toBe(false);
    expect(ctrl.last.presented).toBe(true);
  });
});
