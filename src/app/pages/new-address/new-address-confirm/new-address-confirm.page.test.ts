/*
 * Drives the confirmation page through its form and public methods, with session, requests,
 * navigation and cart replaced by the recorders of `addressScreen`. The usual path is
 * `ionViewWillEnter` to take over the pinned address, `fill`, `submit`, then `goCheckOut` or
 * `onAlertDismiss` once the alert shows. Without the save box `submit` leads straight to that
 * alert. With it, a `postLocations` request goes out first, and the answer a test gives through
 * `reply` or `fail` decides whether the alert opens.
 */
import { TestBed } from '@angular/core/testing';

import { ObserveObjectService } from '../../../shared/holders/observe-object.service';
import { ScreenSetUp, addressScreen, settle } from '../testing/address-screens';
import { NewAddressConfirmPage } from './new-address-confirm.page';
// The page compiles within its module.
import './new-address-confirm.module';

/**
 * Written out in full, so a change of the wording shown to customers makes the failure cases below
 * fail.
 */
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';

/**
 * Has the shape `isPinnedAddress` accepts: a text plus numeric coordinates at the top level.
 */
const PINNED = {
  addressInput: 'Calle 10 # 40 - 20, El Poblado, Medellín',
  latitude: 6.2087,
  longitude: -75.5678,
};

function confirmScreen(options: ScreenSetUp = {}) {
  // `options` is spread last, so a case can replace the pinned address, even with an explicit
  // `undefined` to mimic a reload.
  const screen = addressScreen(NewAddressConfirmPage, { handedOn: PINNED, ...options });
  const messages: unknown[] = [];
  // Subscribed before the page does anything, so that a message sent during `goCheckOut` is
  // recorded.
  TestBed.inject(ObserveObjectService).shareObject$.subscribe((m) => messages.push(m));
  const { page } = screen;
  // Compares with `undefined` rather than testing for truthiness, so an empty string or `false` is
  // still written to its control. `setValue` does not mark a control as touched, which the hint
  // cases rely on.
  const fill = (values: { name?: string; detail?: string; save?: boolean; address?: string }) => {
    const c = page.addressForm.controls;
    if (values.address !== undefined) c.addressInput.setValue(values.address);
    if (values.name !== undefined) c.addressName.setValue(values.name);
    if (values.detail !== undefined) c.addressDetail.setValue(values.detail);
    if (values.save !== undefined) c.condition.setValue(values.save);
  };
  return { ...screen, messages, fill };
}

describe('NewAddressConfirmPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => TestBed.resetTestingModule());

  it('fills the address from the map on each entry and leaves the rest of the form alone', () => {
    const { page, fill, share } = confirmScreen();
    page.ionViewWillEnter();
    expect(page.addressForm.getRawValue()).toEqual({
      addressInput: PINNED.addressInput,
      addressName: '',
      addressDetail: '',
      condition: false,
    });
    fill({ detail: 'Apto 3', save: true });
    // Mimics a return to the map and a second pin: the new text must replace the address, while
    // the details and the save box keep their values.
    share.setObjetoCompartido({ ...PINNED, addressInput: 'Otra' });
    page.ionViewWillEnter();
    expect(page.addressForm.getRawValue()).toMatchObject({ addressInput: 'Otra', addressDetail: 'Apto 3' });
    expect(page.isCheckboxChecked).toBe(true);
  });

  // The map start is a record with `coords`, but it has no text and no coordinates at the top
  // level, so it must be turned away just like a missing value.
  it.each<[string, ScreenSetUp]>([
    ['no address handed on', { handedOn: undefined }],
    [
      'the map start instead of the pinned address',
      { handedOn: { coords: { latitude: 6, longitude: -75 } } },
    ],
    ['no return route', { returnRoute: undefined }],
  ])('opened with %s (a reload) opens the cart tab', (_case, options) => {
    const { page, navigations } = confirmScreen(options);
    page.ionViewWillEnter();
    expect(navigations).toEqual([{ kind: 'root', url: '/home/tab3' }]);
    expect(page.data).toBeNull();
  });

  describe('without the save box', () => {
    // Accepting takes two steps: `submit` only opens the alert, and `goCheckOut` stores and
    // navigates. The edited text replaces the pinned one, while the point stays where the map put
    // it.
    it('sends nothing; "Aceptar" stores the address without id, tells the checkout and returns', async () => {
      const { page, fill, count, cartService, messages, navigations } = confirmScreen();
      page.ionViewWillEnter();
      fill({ detail: 'Torre 2 apto 501', address: 'Calle 10 # 40 - 20, portería' });
      await page.submit();
      expect(count('postLocations')).toBe(0);
      expect(page.showAlert).toBe(true);

      page.goCheckOut();
      const [stored] = cartService.setAddressCartData.mock.calls[0] as unknown as [object];
      expect(stored).toEqual({
        address: 'Calle 10 # 40 - 20, portería',
        latitude: 6.2087,
        longitude: -75.5678,
        details: 'Torre 2 apto 501',
      });
      // `toEqual` does not look at key order, so the order is checked separately. The cart calls
      // the field `details`, whereas the save request calls it `detail`.
      expect(Object.keys(stored)).toEqual(['address', 'latitude', 'longitude', 'details']);
      expect(messages).toEqual(['isPaymentSelected']);
      expect(navigations).toEqual([{ kind: 'back', url: '/home/tab3/cart-checkout' }]);
    });

    it.each<[string, { address?: string; detail?: string }, string[]]>([
      ['no details', { detail: '' }, ['addressDetail']],
      ['details of blanks only', { detail: '   ' }, ['addressDetail']],
      ['an address of blanks only', { address: '  ', detail: 'Casa 3' }, ['addressInput']],
    ])('%s: the field shows its hint and nothing goes on', async (_case, values, hinted) => {
      const { page, fill, count, cartService } = confirmScreen();
      page.ionViewWillEnter();
      // The save box is ticked, so the missing request shows that validation stopped the submit;
      // without the box no request would go out in any case.
      fill({ ...values, save: true });
      await page.submit();
      expect(page.showAlert).toBe(false);
      expect(count('postLocations')).toBe(0);
      expect(cartService.setAddressCartData).not.toHaveBeenCalled();
      const controls = page.addressForm.controls;
      // The test touches no control itself, so a touched one shows that `submit` marked it.
      // Without that mark the customer would get no hint for a field never entered.
      const shown = (['addressInput', 'addressDetail'] as const).filter(
        (name) => controls[name].touched && controls[name].invalid,
      );
      expect(shown).toEqual(hinted);
    });

    it('blanks around what was typed are not stored', async () => {
      const { page, fill, cartService } = confirmScreen();
      page.ionViewWillEnter();
      fill({ address: '  Calle 10 # 40 - 20 ', detail: '  Torre 2 apto 501 ' });
      await page.submit();
      page.goCheckOut();
      // Compares the whole argument list, so an extra argument to the cart would fail too.
      expect(cartService.setAddressCartData.mock.calls[0]).toEqual([
        { address: 'Calle 10 # 40 - 20', latitude: 6.2087, longitude: -75.5678, details: 'Torre 2 apto 501' },
      ]);
    });

    it('a tap outside the alert closes it and stores nothing', async () => {
      const { page, fill, cartService, navigations } = confirmScreen();
      page.ionViewWillEnter();
      fill({ detail: 'Casa 3' });
      await page.submit();
      // Dismissing must differ from accepting: the alert closes, but neither the cart nor the
      // route changes.
      page.onAlertDismiss();
      expect(page.showAlert).toBe(false);
      expect(cartService.setAddressCartData).not.toHaveBeenCalled();
      expect(navigations).toEqual([]);
    });

    it('returns to the profile when the profile opened the flow', async () => {
      const { page, fill, navigations } = confirmScreen({ returnRoute: '/user' });
      page.ionViewWillEnter();
      fill({ detail: 'Casa 3' });
      await page.submit();
      page.goCheckOut();
      expect(navigations).toEqual([{ kind: 'back', url: '/user' }]);
    });
  });

  describe('with the save box', () => {
    // The request always goes out with `favorite: false` here, and an unnamed address sends an
    // empty `name` instead of leaving the key out.
    it('saves the address with the six keys in order, then shows the success alert', async () => {
      const { page, fill, sent, reply, loader } = confirmScreen();
      page.ionViewWillEnter();
      fill({ save: true, detail: 'Casa 4' });
      await page.submit();
      expect(loader.showHandleLoading).toHaveBeenCalled();
      const [token, body] = sent['postLocations'][0].args;
      expect(token).toBe('access-7');
      expect(body).toEqual({
        address: PINNED.addressInput,
        name: '',
        latitude: 6.2087,
        longitude: -75.5678,
        detail: 'Casa 4',
        favorite: false,
      });
      expect(Object.keys(body as object)).toEqual([
        'address',
        'name',
        'latitude',
        'longitude',
        'detail',
        'favorite',
      ]);
      // `submit` has resolved, but the request is still unanswered; the success alert may open
      // only after the answer below.
      expect(page.showAlert).toBe(false);

      reply('postLocations', 0, { success: true, data: { id: 9 } });
      expect(page.showAlert).toBe(true);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
    });

    // A name of three blanks is trimmed to the empty string and is still accepted, unlike blank
    // details or a blank address, because the name is optional.
    it('the save request carries the texts without blanks around them; a name of blanks is no name', async () => {
      const { page, fill, sent } = confirmScreen();
      page.ionViewWillEnter();
      fill({ save: true, name: '   ', address: ' Calle 10 # 40 - 20 ', detail: ' Casa 4  ' });
      await page.submit();
      expect(sent['postLocations'][0].args[1]).toMatchObject({
        address: 'Calle 10 # 40 - 20',
        name: '',
        detail: 'Casa 4',
      });
    });

    it('a second tap while the save is on its way saves once; after the alert a new tap saves again', async () => {
      const { page, fill, count, reply } = confirmScreen();
      page.ionViewWillEnter();
      fill({ save: true, name: 'Oficina', detail: 'Piso 5' });
      await page.submit();
      // The first call resolves without waiting for the server, so this second one runs while the
      // save is still open and must be ignored. Once the answer is in and the alert is dismissed,
      // the count may reach 2.
      await page.submit();
      expect(count('postLocations')).toBe(1);
      reply('postLocations', 0, { success: true, data: { id: 9 } });
      page.onAlertDismiss();
      await page.submit();
      expect(count('postLocations')).toBe(2);
    });

    // A refusal is expected to show the fallback text even though it carries a message of its own,
    // while the message of the 500 answer is shown with its markup escaped. The dropped connection
    // has a `ProgressEvent` as its error body, so there is no server text to show.
    it.each<[string, (s: ReturnType<typeof confirmScreen>) => void, string]>([
      [
        'a refusal',
        (s) => s.reply('postLocations', 0, { success: false, message: 'La dirección es obligatoria' }),
        FALLBACK,
      ],
      [
        'a server error',
        (s) =>
          s.fail('postLocations', 0, { status: 500, error: { success: false, message: '<b>caído</b>' } }),
        '&lt;b&gt;caído&lt;/b&gt;',
      ],
      [
        'a dropped connection',
        (s) => s.fail('postLocations', 0, { status: 0, error: new ProgressEvent('error') }),
        FALLBACK,
      ],
    ])(
      'after %s the customer is told, stays on the form and nothing is stored',
      async (_case, fail, text) => {
        const screen = confirmScreen();
        const { page, fill, alerts, cartService, loader, navigations } = screen;
        page.ionViewWillEnter();
        fill({ save: true, detail: 'Apto 302' });
        await page.submit();
        // Each case receives the whole screen, since a refusal is an ordinary answer given through
        // `reply` and the other two are errors raised through `fail`.
        fail(screen);
        await settle();
        expect(loader.hideHandleLoading).toHaveBeenCalled();
        expect(alerts).toHaveLength(1);
        expect(alerts[0].message).toContain('INFORMACIÓN');
        expect(alerts[0].message).toContain(text);
        expect(alerts[0].message).toContain('/assets/img/warning.svg');
        expect(page.showAlert).toBe(false);
        expect(page.addressForm.controls.addressDetail.value).toBe('Apto 302');
        expect(cartService.setAddressCartData).not.toHaveBeenCalled();
        expect(navigations).toEqual([]);
        // The customer may try again.
        await page.submit();
        // A second request proves that the failure ended the block on repeated taps.
        expect(screen.count('postLocations')).toBe(2);
      },
    );

    it('without a session sends nothing and opens the sign-in', async () => {
      const { page, fill, count, navigations, userService } = confirmScreen();
      page.ionViewWillEnter();
      // The session is removed after the entry, so the page opens normally and only the save finds
      // it gone.
      userService.getUserData.mockResolvedValue(null);
      fill({ save: true, detail: 'Casa 3' });
      await page.submit();
      expect(count('postLocations')).toBe(0);
      expect(navigations.map((n) => n.url)).toEqual(['/sign-in']);
      // Giving up for lack of a token must also reset the flag, or the button would stay blocked
      // when the customer comes back to this page.
      expect(page.saving).toBe(false);
    });
  });

  // Going back needs no `ionViewWillEnter` first, so it does not depend on an address having been
  // handed on.
  it('the back icon opens the map', () => {
    const { page, navigations } = confirmScreen();
    page.goToNewAddressMap();
    expect(navigations).toEqual([{ kind: 'back', url: '/new-address/new-address-map' }]);
  });
});
