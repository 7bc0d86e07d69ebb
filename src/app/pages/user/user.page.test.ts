/*
 * Follows the profile page as a whole: entering it with and without a session, its segments and
 * footer button, the header links, the logout and the keyboard. The page is a bare class instance,
 * so the cases call its hooks and handlers directly. They read the outcome from its fields, the
 * personal data, the mocks and the style of the document root. Cases that need a different first
 * answer, or no entry at all, use setUp; the others begin with shown.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, throwError } from 'rxjs';

import { DEFAULT_AVATAR_IMAGE, phoneDigits } from './personal-data/personal-data';
import {
  CLIENT,
  EDIT,
  READ,
  SESSION,
  look,
  ok,
  profileHooks,
  refused,
  setUp,
  shown,
  flush,
} from './testing/profile-fixture';

describe('UserPage', () => {
  profileHooks();

  describe('each showing', () => {
    it('without a session holds "/user" for the sign-in, opens it in place of the profile and asks nothing', async () => {
      // There are two ways to be signed out: no session record at all, and a record in which
      // neither token field can be used. Both must lead to the same place.
      for (const session of [null, { ...SESSION, api_token: '', token: undefined }]) {
        const { router, requests, signIn } = await shown({ session });
        expect(signIn.getObjetoCompartido()).toBe('/user');
        // The sign-in replaces the profile, so going back from it does not land here again.
        expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
        // navigate and navigateByUrl are separate mocks, so this shows that no second screen was
        // opened by the other route.
        expect(router.navigate).not.toHaveBeenCalled();
        expect(requests.getMe).not.toHaveBeenCalled();
        expect(requests.getPaymentMethodsV2).not.toHaveBeenCalled();
        expect(requests.getLocationsV2).not.toHaveBeenCalled();
        // The second pass configures a new page, which needs a test module that has not been used
        // yet.
        TestBed.resetTestingModule();
      }
    });

    it('asks for the client, the cards and the addresses with the token, and fills header and fields', async () => {
      const { requests, personal } = await shown();
      expect(requests.getMe).toHaveBeenCalledWith('tok-1');
      expect(requests.getPaymentMethodsV2).toHaveBeenCalledWith('tok-1');
      expect(requests.getLocationsV2).toHaveBeenCalledWith('tok-1');
      expect(personal.client_Id).toBe(1);
      expect(personal.clientPoints).toBe(500);
      expect(personal.avatarImage).toBe(DEFAULT_AVATAR_IMAGE);
      // The record's names change on the way into the form: last_name fills lastName, birthday
      // fills date and cellphone fills phone. The digits 3004567812 are grouped by 3, 3, 2 and 2
      // into 300 456 78 12. getRawValue also includes controls that are disabled.
      expect(personal.myForm.getRawValue()).toEqual({
        name: 'Camila',
        lastName: 'Restrepo Gómez',
        email: 'cliente@korvana.co',
        date: '1992-04-18',
        phone: '300 456 78 12',
      });
      expect(look()).toEqual(READ);
    });

    it('uses the refreshed `token` when the session has no api_token', async () => {
      // api_token comes first and token is the fallback, so the request must carry tok-2.
      const { requests } = await shown({ session: { ...SESSION, api_token: '', token: 'tok-2' } });
      expect(requests.getMe).toHaveBeenCalledWith('tok-2');
    });

    it('keeps the sample values, and an empty header, until a record arrives', async () => {
      const { page, requests, personal } = setUp();
      // Only the client request fails, so the form still holds the values it was built with while
      // client stays undefined.
      requests.getMe.mockReturnValue(throwError(() => new Error('offline')));
      await page.ionViewWillEnter();
      await flush();
      expect(personal.client).toBeUndefined();
      expect(personal.avatarImage).toBeUndefined();
      expect(personal.myForm.controls.date.value).toBe('1994-07-02');
      // The number is checked by its ten digits alone, whatever spacing the field uses.
      expect(phoneDigits(personal.myForm.controls.phone.value)).toMatch(/^\d{10}$/);
      expect(console.log).toHaveBeenCalledWith('Body del error: ', expect.any(Error));
    });

    // An https address is shown as it is. A photo without an address, or with the javascript:
    // scheme, gives the default image.
    it.each([
      ['https://cdn.korvana.co/camila.jpg', 'https://cdn.korvana.co/camila.jpg'],
      ['', DEFAULT_AVATAR_IMAGE],
      ['javascript:alert(1)', DEFAULT_AVATAR_IMAGE],
    ])('a photo %j shows %j', async (photo, avatar) => {
      const { page, requests, personal } = setUp();
      requests.getMe.mockReturnValue(ok({ ...CLIENT, photo }));
      await page.ionViewWillEnter();
      await flush();
      expect(personal.avatarImage).toBe(avatar);
      // A photo that was accepted can still fail to load, and the handler then puts the default
      // image in its place. Where the default already shows, it stays.
      personal.handleImageError();
      expect(personal.avatarImage).toBe(DEFAULT_AVATAR_IMAGE);
    });
  });

  describe('segments and the footer button', () => {
    it('"Editar", a switch to "Direcciones" and back: "Editar" and read-only fields again, typed values kept', async () => {
      const { page, personal } = await shown();
      // On the first segment the footer button turns editing on, which changes its text, the
      // fields and the root style together.
      page.btnFuntion();
      expect([page.btnText, page.readOnly, look()]).toEqual(['Guardar', false, EDIT]);
      personal.myForm.controls.name.setValue('Cami');
      // The segment arrives as the text "3" and is kept as the number 3. Leaving the first segment
      // ends the edit, so the root style has to go back as well, or "Agregar" would keep the edit
      // colours.
      page.onSegmentChange('3');
      expect([page.ionSegment, page.btnText, page.readOnly, look()]).toEqual([3, 'Agregar', true, READ]);
      page.onSegmentChange('1');
      expect([page.btnText, page.readOnly]).toEqual(['Editar', true]);
      // Ending the edit does not refill the form, so a name that was typed but not saved is still
      // there.
      expect(personal.myForm.controls.name.value).toBe('Cami');
      expect(personal.readonlyEmail).toBe(true);
    });

    it('"Agregar" opens the add-card screen, or holds "/user" and opens the new address', async () => {
      const { page, router, addressHolder } = await shown();
      page.show(2);
      page.btnFuntion();
      expect(router.navigate).toHaveBeenLastCalledWith(['/credit-card']);
      // Checked before the address step, because only that step may fill the holder. The add-card
      // screen opens without it.
      expect(addressHolder.getObjetoCompartido()).toBeUndefined();
      page.show(3);
      page.btnFuntion();
      expect(addressHolder.getObjetoCompartido()).toBe('/user');
      expect(router.navigate).toHaveBeenLastCalledWith(['/new-address']);
    });

    it('a showing in edit mode keeps the edit look', async () => {
      const { page } = await shown();
      page.btnFuntion();
      // With the root style gone, the look can return only if entering the page writes it again.
      // It must follow the current mode, so a page that is still editing gets EDIT and not READ.
      document.documentElement.removeAttribute('style');
      await page.ionViewWillEnter();
      expect(look()).toEqual(EDIT);
    });
  });

  describe('header links', () => {
    // The history opens only for an accepted answer with at least one exchange. The last two rows
    // do offer an exchange, yet stay closed because the session gives no api_token.
    it.each<[string, unknown, unknown, boolean]>([
      ['one exchange', SESSION, ok({ data: [{ id: 1 }] }), true],
      ['no exchanges', SESSION, ok({ data: [] }), false],
      ['a refusal', SESSION, refused(), false],
      ['a failure', SESSION, throwError(() => new Error('x')), false],
      ['no session', null, ok({ data: [{ id: 1 }] }), false],
      ['no api_token', { ...SESSION, api_token: '' }, ok({ data: [{ id: 1 }] }), false],
    ])('"Canjes" with %s opens the history: %s', async (_case, session, answer, opens) => {
      // The page is not entered first, so navigate has no earlier calls that could mix with those
      // of the link.
      const { page, requests, router, alerts } = setUp({ session });
      requests.getUserExchangeProducts.mockReturnValue(answer as Observable<unknown>);
      await page.goToUserExchanges();
      // The whole call list is compared, so an extra navigation fails just like a missing one. The
      // nested arrays read as one call with one argument, which is an array holding one path.
      expect(router.navigate.mock.calls).toEqual(opens ? [[['/user-exchanges']]] : []);
      if (opens) {
        expect(requests.getUserExchangeProducts).toHaveBeenCalledWith('tok-1', 1);
      }
      // A closed history stays silent, even after a refusal or a failure, unlike a removal that
      // does not succeed.
      expect(alerts.created).toHaveLength(0);
    });

    it('the logout asks first; "ACEPTAR" ends the session and opens /home', async () => {
      const { page, alerts, users, router } = await shown();
      await page.showAlertLogout();
      expect(alerts.last.body.textContent).toContain('¿Seguro que quieres cerrar sesión?');
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('INFORMACIÓN');
      await alerts.last.tap('CANCELAR');
      expect(users.logout).not.toHaveBeenCalled();
      // The cancelled question is over, so it has to be asked again before it can be accepted.
      await page.showAlertLogout();
      await alerts.last.tap('ACEPTAR');
      expect(users.logout).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledWith(['/home']);
    });
  });

  describe('keyboard', () => {
    it('on a phone, an open keyboard limits the content above it; listened to once', async () => {
      const { page, keyboard, host, keyboardShows } = await shown({ native: true });
      // shown has already entered the page once. A single registration after this second entry
      // proves that the listener is not added again at each showing.
      await page.ionViewWillEnter();
      expect(keyboard.addListener).toHaveBeenCalledTimes(1);
      expect(keyboard.addListener).toHaveBeenCalledWith('keyboardDidShow', expect.any(Function));
      keyboardShows(300);
      const content = host.querySelector<HTMLElement>('.userContent')!;
      // The content keeps the window height less the keyboard and a further 20 pixels. A window of
      // 768 would give 768 - 300 - 20 = 448px.
      expect(content.style.maxHeight).toBe(`${window.innerHeight - 300 - 20}px`);
      expect(content.style.overflowY).toBe('scroll');
    });

    it('on the web the keyboard is not listened to', async () => {
      const { keyboard } = await shown({ native: false });
      // The keyboard mock is provided here as well, so a registration would have been recorded.
      expect(keyboard.addListener).not.toHaveBeenCalled();
    });
  });
});
