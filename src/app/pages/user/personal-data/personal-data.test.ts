/*
 * Exercises the save path of the personal-data form through the profile page's footer button, plus
 * the two helpers that convert a phone number between record and field. The button has two
 * meanings: a tap in read mode opens the fields and a tap in edit mode tries to save, so most
 * tests load a record, tap once, type, then tap again. What was sent is read from the mocked
 * `putClient`, and the outcome from the button's text, the read-only flag and the look. A save
 * ends in one of three ways: stopped before any request, accepted with the record asked again, or
 * failed with edit mode kept.
 */
import { Subject, of, throwError } from 'rxjs';

import { FALLBACK_MESSAGE } from '../../../shared/constants';
import {
  EDIT,
  READ,
  CLIENT,
  look,
  ok,
  profileHooks,
  refused,
  setUp,
  flush,
} from '../testing/profile-fixture';
import { phoneDigits, phoneForField } from './personal-data';

describe('phone field', () => {
  // The record may hold the number as text or as a number; both become the same text before
  // masking, so both rows expect the same field. An absent number gives an empty field rather than
  // the word "null".
  it.each([
    ['3004567812', '300 456 78 12', '3004567812'],
    [3004567812, '300 456 78 12', '3004567812'],
    [null, '', ''],
  ])('%j shows %j and is sent as %j', (cellphone, field, sent) => {
    expect(phoneForField(cellphone)).toBe(field);
    expect(phoneDigits(phoneForField(cellphone))).toBe(sent);
  });
});

describe('personal data', () => {
  profileHooks();

  describe('"Guardar"', () => {
    // Loads the given record and taps once, so the next tap is a save. Clearing `getMe` last
    // forgets the loading call but keeps its answer, so a later count covers only what the save
    // itself asks for.
    async function editing(client: Record<string, unknown> = CLIENT) {
      const setup = setUp();
      setup.requests.getMe.mockReturnValue(ok(client));
      await setup.page.ionViewWillEnter();
      await flush();
      setup.page.btnFuntion();
      setup.requests.getMe.mockClear();
      return setup;
    }

    // Values are compared as text, so the number 3004567812 equals its digits and a null birthday
    // equals the empty field. Each row therefore leaves edit mode without a request.
    it.each<[string, Record<string, unknown>, Record<string, string>]>([
      ['nothing changed', CLIENT, {}],
      ['a number against its text', { ...CLIENT, cellphone: 3004567812 }, {}],
      ['an absent birthday left empty', { ...CLIENT, birthday: null }, {}],
      ['a name typed the same', CLIENT, { name: 'Camila' }],
    ])('%s sends nothing and goes back to "Editar"', async (_case, client, typed) => {
      const { page, requests, loader, personal } = await editing(client);
      personal.myForm.patchValue(typed);
      page.btnFuntion();
      expect(requests.putClient).not.toHaveBeenCalled();
      expect(loader.showHandleLoading).not.toHaveBeenCalled();
      expect([page.btnText, page.readOnly, look()]).toEqual(['Editar', true, READ]);
    });

    it('the phone alone sends all five fields, the e-mail unchanged and the number without blanks', async () => {
      const { page, requests, loader, personal } = await editing();
      personal.myForm.controls.phone.setValue('310 987 65 43');
      page.btnFuntion();
      expect(requests.putClient).toHaveBeenCalledTimes(1);
      const [id, body] = requests.putClient.mock.calls[0];
      expect(id).toBe(1);
      expect(body).toEqual({
        name: 'Camila',
        last_name: 'Restrepo Gómez',
        email: 'cliente@korvana.co',
        birthday: '1992-04-18',
        cellphone: '3109876543',
      });
      // `toEqual` ignores the order of keys, so the order of the body's fields needs this check of
      // its own.
      expect(Object.keys(body as object)).toEqual(['name', 'last_name', 'email', 'birthday', 'cellphone']);
      expect(body).not.toHaveProperty('docNumber');
      expect(loader.showHandleLoading).toHaveBeenCalledTimes(1);
      expect(loader.hideHandleLoading).toHaveBeenCalledTimes(1);
      // Accepted: read mode and the record asked again.
      expect([page.btnText, page.readOnly, look()]).toEqual(['Editar', true, READ]);
      expect(requests.getMe).toHaveBeenCalledTimes(1);
    });

    it('waits for the answer before the read look comes back, and a second tap meanwhile sends nothing', async () => {
      const { page, requests, personal } = await editing();
      // A subject keeps the request open until the test answers it, which makes the state in
      // between observable.
      const answer = new Subject<unknown>();
      requests.putClient.mockReturnValue(answer);
      personal.myForm.controls.name.setValue('Camila Andrea');
      page.btnFuntion();
      expect([page.btnText, page.readOnly, page.footerDisabled]).toEqual(['Guardar', false, true]);
      page.btnFuntion();
      expect(requests.putClient).toHaveBeenCalledTimes(1);
      answer.next({ success: true, data: null });
      // The accepted value brings back read mode, but `saving` is cleared in `finalize`, so the
      // button is released only when the request completes.
      answer.complete();
      expect([page.btnText, page.readOnly, page.footerDisabled]).toEqual(['Editar', true, false]);
    });

    // Status 0 and statuses from 500 up are replaced by null before the alert is built, so the
    // fallback text shows even when the 500 carries a message. A 422 is passed on whole and its
    // own message is shown.
    it.each([
      ['refused with a message', refused('El correo ya está registrado'), 'El correo ya está registrado'],
      ['refused without one', of({ success: false, data: null }), FALLBACK_MESSAGE],
      ['failing', throwError(() => ({ status: 0, error: null })), FALLBACK_MESSAGE],
      [
        'failing with 500, whose own text is no explanation',
        throwError(() => ({ status: 500, error: { success: false, message: 'Error 500', statusCode: 500 } })),
        FALLBACK_MESSAGE,
      ],
      [
        'refused with 422 and a message',
        throwError(() => ({ status: 422, error: { success: false, message: 'El correo no es válido' } })),
        'El correo no es válido',
      ],
    ])('%s: edit mode and the typed values stay, and the customer is told', async (_case, answer, text) => {
      const { page, requests, alerts, loader, personal } = await editing();
      requests.putClient.mockReturnValue(answer);
      personal.myForm.controls.lastName.setValue('Restrepo');
      page.btnFuntion();
      await flush();
      expect([page.btnText, page.readOnly, look(), page.footerDisabled]).toEqual([
        'Guardar',
        false,
        EDIT,
        false,
      ]);
      expect(personal.myForm.controls.lastName.value).toBe('Restrepo');
      expect(requests.getMe).not.toHaveBeenCalled();
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(text);
    });

    // The form's sample phone and birth date are valid in themselves, so it is the absent record
    // that stops this save.
    it('before any record has arrived sends nothing and stays in edit mode', async () => {
      const { page, requests, personal } = setUp();
      requests.getMe.mockReturnValue(refused());
      await page.ionViewWillEnter();
      await flush();
      page.btnFuntion();
      personal.myForm.controls.name.setValue('Camila');
      page.btnFuntion();
      expect(requests.putClient).not.toHaveBeenCalled();
      expect(page.btnText).toBe('Guardar');
    });

    it('a birth date after today is not saved, and the field says why', async () => {
      // Only `Date` is faked, so real timers keep running for the awaited steps. The clock must be
      // set before `editing()`, because `today` is computed once, when the object is created.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
      try {
        const { page, requests, personal } = await editing();
        expect(personal.today).toBe('2026-06-15');
        personal.myForm.controls.date.setValue('2031-01-01');
        expect([personal.dateInFuture, page.footerDisabled]).toEqual([true, true]);
        page.btnFuntion();
        expect(requests.putClient).not.toHaveBeenCalled();
        expect(page.btnText).toBe('Guardar');
        // The limit is inclusive: the current day itself can be saved.
        personal.myForm.controls.date.setValue('2026-06-15');
        expect([personal.dateInFuture, page.footerDisabled]).toEqual([false, false]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('names and surnames are sent without the blanks around them; blanks alone are no change', async () => {
      const { page, requests, personal } = await editing();
      personal.myForm.patchValue({ name: ' Camila  ', lastName: 'Restrepo Gómez ' });
      page.btnFuntion();
      expect(requests.putClient).not.toHaveBeenCalled();
      // The unchanged save has returned the page to read mode, so this tap reopens the fields;
      // without it the next one would not save.
      page.btnFuntion();
      personal.myForm.patchValue({ name: '  Camila Andrea ' });
      page.btnFuntion();
      expect(requests.putClient.mock.calls[0][1]).toMatchObject({
        name: 'Camila Andrea',
        last_name: 'Restrepo Gómez',
      });
    });

    // Completeness is judged by the masked text's length: "300 456 78 1" has 12 characters, while
    // a whole number such as "300 456 78 12" has 13.
    it.each(['300 456 78 1', '', '300'])(
      'a mobile number %j without its 10 digits is not saved',
      async (phone) => {
        const { page, requests, personal } = await editing();
        personal.myForm.controls.phone.setValue(phone);
        expect(personal.phoneIncomplete).toBe(true);
        expect(page.footerDisabled).toBe(true);
        page.btnFuntion();
        expect(requests.putClient).not.toHaveBeenCalled();
        expect(page.btnText).toBe('Guardar');
      },
    );
  });
});
