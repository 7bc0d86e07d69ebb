/*
 * Drives the push service through hand-made fakes of the plugin, the user service, the device
 * request and the alert controller, without Angular's injector. `setUp` builds a fresh service
 * around them; a test then calls the service or fires plugin events, and waits with `flush` where
 * the work goes on after the event. The alert builder is the real one, so the assertions read the
 * message and buttons it produces. `console.log` is replaced by a spy, which keeps the output
 * quiet and serves as evidence in some tests.
 */
import { of, throwError } from 'rxjs';

import { PushNotificationsService } from './push-notifications.service';
import { fillStarRow } from './push-alert';

type Listener = (event: any) => void;

/** A scripted push plugin: records calls and lets the test fire its events. */
function fakePlugin() {
  const listeners: Record<string, Listener[]> = {};
  return {
    listeners,
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // Every registration is kept, so a listener attached twice would also run twice and show up
      // as a second alert.
      (listeners[name] ??= []).push(fn);
      return { remove: async () => undefined };
    }),
    // Calls the listeners without waiting for the work they start, so tests call `flush` before
    // looking at the result. An event that has no listener is ignored.
    fire(name: string, event: unknown) {
      (listeners[name] ?? []).forEach((fn) => fn(event));
    },
  };
}

function fakeAlerts() {
  const created: { message: string; buttons: { text: string }[]; backdropDismiss?: boolean }[] = [];
  return {
    created,
    getTop: vi.fn(async () => undefined),
    create: vi.fn(async (options: any) => {
      // Holds the options of each alert in order of creation; tests read the message from here,
      // not from the element.
      created.push(options);
      const element = document.createElement('div');
      return Object.assign(element, {
        present: vi.fn(async () => {
          // The message reaches the element only on `present`, so the star row can be found only
          // after that step, which the rating alert depends on.
          element.innerHTML = options.message;
        }),
      });
    }),
  };
}

const SIGNED_IN = { id: 7, uuid: 'uuid-7', name: 'Laura', api_token: 'access-7', refresh_token: 'r' };

/**
 * The default replaces only undefined, so `setUp(null)` really means that nobody is signed in.
 */
function setUp(session: unknown = SIGNED_IN) {
  const plugin = fakePlugin();
  const alerts = fakeAlerts();
  const userService = { getUserData: vi.fn(async () => session) };
  const requestUseCase = { postDevices: vi.fn(() => of({ success: true, data: null })) };
  const service = new PushNotificationsService(
    plugin as never,
    userService as never,
    requestUseCase as never,
    alerts as never,
  );
  return { service, plugin, alerts, userService, requestUseCase };
}

/**
 * A zero timeout runs after the pending promise callbacks, so chains built on the fakes' resolved
 * promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationsService set-up', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('does nothing at all while nobody is signed in', async () => {
    const { service, plugin } = setUp(null);
    await service.createNotificationPush();
    // The session is checked before the permission request, so a signed-out user is not even
    // prompted.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Usuario no logueado, no se registra para notificaciones push.');
  });

  it('registers on every showing but attaches the listeners once, before the first registration', async () => {
    const { service, plugin, alerts } = setUp();
    // The plugin may report the token at once: the listener must already be there.
    const listenersAtRegister: number[] = [];
    // Notes how many token listeners exist at each `register` call. A first entry of 0 would mean
    // a token could be missed, and a growing list that listeners pile up.
    plugin.register.mockImplementation(async () => {
      listenersAtRegister.push(plugin.listeners['registration']?.length ?? 0);
    });
    for (let i = 0; i < 5; i++) {
      await service.createNotificationPush();
    }
    expect(listenersAtRegister).toEqual([1, 1, 1, 1, 1]);
    // Sorting keeps the order of attachment out of the check; four names after five showings prove
    // that no listener was attached again.
    expect(plugin.addListener.mock.calls.map(([name]) => name).sort()).toEqual([
      'pushNotificationActionPerformed',
      'pushNotificationReceived',
      'registration',
      'registrationError',
    ]);

    // One event must give one alert; listeners attached on each of the five showings would give
    // five.
    plugin.fire('pushNotificationReceived', { body: 'Tu pedido va en camino', data: { op: '1' } });
    await flush();
    expect(alerts.created).toHaveLength(1);
  });

  it('announces each token with the uuid of the session read when the token arrives', async () => {
    const { service, plugin, userService, requestUseCase } = setUp();
    await service.createNotificationPush();

    plugin.fire('registration', { value: 'push-key-1' });
    await flush();
    expect(requestUseCase.postDevices).toHaveBeenCalledWith({ uuid: 'uuid-7', pushkey: 'push-key-1' });

    // Signed out by the time the plugin reports again: nothing is sent.
    userService.getUserData.mockResolvedValue(null);
    plugin.fire('registration', { value: 'push-key-2' });
    await flush();
    expect(requestUseCase.postDevices).toHaveBeenCalledTimes(1);
  });

  it('only logs a failed device request and a registration error', async () => {
    const { service, plugin, requestUseCase } = setUp();
    // The failure comes through the observable, not as a thrown error, so it is the subscriber's
    // error callback that has to take it.
    requestUseCase.postDevices.mockReturnValue(throwError(() => new Error('offline')) as never);
    await service.createNotificationPush();
    plugin.fire('registration', { value: 'k' });
    plugin.fire('registrationError', { error: 'no services' });
    await flush();
    expect(console.log).toHaveBeenCalledWith('Error al registrar el token:', { error: 'no services' });
  });

  it('takes the foreground text from the notification and the tapped text from its data', async () => {
    const { service, plugin, alerts } = setUp();
    await service.createNotificationPush();
    // The two bodies differ on purpose, so that the message shows which source was used.
    plugin.fire('pushNotificationReceived', { body: 'visible', data: { op: '2', body: 'data body' } });
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { body: 'visible', data: { op: '2', body: 'from data' } },
    });
    // Any action other than `tap` is ignored, which is why three events leave only two alerts.
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'other',
      notification: { data: { op: '2' } },
    });
    await flush();
    expect(alerts.created.map((a) => a.message.includes('visible'))).toEqual([true, false]);
    expect(alerts.created[1].message).toContain('from data');
  });
});

describe('createModalNotifications', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Each row holds the code, the title, the picture file and the button texts in order.
  it.each([
    ['1', 'INFORMACIÓN', 'Icon_korvana.svg', ['ACEPTAR']],
    ['2', 'INFORMACIÓN', 'Icon_korvana.svg', ['ACEPTAR']],
    ['3', '', 'checkGreen.svg', ['CALIFICAR']],
    ['4', 'INFORMACIÓN', 'Icon_korvana.svg', ['ACEPTAR']],
    ['5', 'INFORMACIÓN', 'Icon_korvana.svg', ['ACEPTAR']],
    ['6', 'INFORMACIÓN', 'Icon_korvana.svg', ['ACEPTAR']],
    ['7', 'INFORMACIÓN', 'Icon_korvana.svg', ['VER', 'CANCELAR']],
    ['8', 'FELICITACIONES', 'Icon_korvana.svg', ['ACEPTAR']],
  ])('code %s: title "%s", picture %s, buttons %j', async (code, title, picture, buttons) => {
    const { service, alerts } = setUp();
    // The value '1' goes along with every code, but only code 8 puts it in the message.
    await service.createModalNotifications(code, 'Hola', '1');
    expect(alerts.created).toHaveLength(1);
    const [alert] = alerts.created;
    expect(alert.message).toContain(`<h5 class="alertFont">${title}</h5>`);
    expect(alert.message).toContain(`${location.origin}/assets/img/${picture}`);
    expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.message.includes('star-row')).toBe(code === '3');
  });

  // The number 3 shows nothing although the text '3' asks for a rating: a code that is not a
  // string is turned away before the switch. Texts such as '9' and '' end in its default branch.
  it.each([[3], ['9'], ['0'], [''], [undefined], [null]])('code %j shows nothing', async (code) => {
    const { service, alerts } = setUp();
    await service.createModalNotifications(code, 'Hola');
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('"8" shows the value after "Total: $ " exactly as received', async () => {
    const { service, alerts } = setUp();
    await service.createModalNotifications('8', 'Ganaste puntos', '150000');
    // No thousands separator is added: '150000' stays as it is.
    expect(alerts.created[0].message).toContain('<b>Total: $ 150000</b>');
  });

  it('escapes every text that comes with the notification', async () => {
    const { service, alerts } = setUp();
    await service.createModalNotifications('8', '<img src=x onerror="alert(1)">', '<b>1</b>');
    const { message } = alerts.created[0];
    // The equals sign is escaped as well as the angle brackets and quotes, hence `&#61;`.
    expect(message).toContain('&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt;');
    expect(message).toContain('Total: $ &lt;b&gt;1&lt;/b&gt;');
    expect(message).not.toContain('<img src=x');
  });

  it('shows an empty text when the notification has none, and stacks a second alert', async () => {
    const { service, alerts } = setUp();
    await service.createModalNotifications('1', undefined);
    await service.createModalNotifications('2', 'Otra');
    // A missing text becomes an empty paragraph, not the word "undefined".
    expect(alerts.created[0].message).toContain('<p class="alertSubtitle"></p>');
    // Closing an alert starts with `getTop`, so its absence shows that the first alert was left
    // open.
    expect(alerts.getTop).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(2);
  });
});

describe('star row', () => {
  it('fills stars up to the one pointed at, clears on leaving and records a tap', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const alert = document.createElement('div');
    alert.innerHTML = '<div class="star-row"></div>';
    fillStarRow(alert);
    const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('.star-row button'));
    // Reads the attributes anew on each call, so the same helper serves before and after every
    // event.
    const fills = () => buttons.map((b) => b.querySelector('path')!.getAttribute('fill'));
    expect(buttons).toHaveLength(5);
    expect(buttons[0].querySelector('svg')!.getAttribute('height')).toBe('30');
    expect(fills()).toEqual(['none', 'none', 'none', 'none', 'none']);

    // Index 2 is the third star, so the first three turn yellow.
    buttons[2].dispatchEvent(new MouseEvent('mouseenter'));
    expect(fills()).toEqual(['#ffc107', '#ffc107', '#ffc107', 'none', 'none']);
    buttons[2].dispatchEvent(new MouseEvent('mouseleave'));
    expect(fills()).toEqual(['none', 'none', 'none', 'none', 'none']);

    // Index 3 is star 4. `click()` sends no `mouseenter`, so the rating comes from the tap itself
    // and not from what is filled.
    buttons[3].click();
    expect(console.log).toHaveBeenCalledWith('Rating clicked:', 4);
  });
});
