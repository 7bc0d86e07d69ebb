/*
 * Runs `MissingInfoPage` as a plain class, without rendering it, against fakes for the request,
 * session, loader, router and alert services. `setUp` builds a page from one session record and
 * one answer to the update; a test then calls `ionViewDidEnter`, which adds a control per missing
 * field, fills the controls and calls `save`. That order matters: before the entry the page has no
 * client, so the form cannot count as valid and `save` returns at once. Loader and router calls go
 * to one shared log, which lets a test check their order. `buildClientUpdate` is checked
 * separately as a pure function.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE, FIELD_HINTS } from '../../shared/constants';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { MissingInfoPage, buildClientUpdate } from './missing-info.page';
// The page's template compiles against its module's declarations.
import './missing-info.module';

/**
 * Has a value for every personal field the page asks about, so a page entered with it adds no
 * control; cases blank single fields by spreading over it.
 */
const COMPLETE = { id: 7, birthday: '1992-04-18', cellphone: '3004567812', docNumber: '1020456789' };

/**
 * An `Error` as `session` makes the read reject, while any other value is returned as the session.
 * Pass `null` for "no session": `undefined` would select the default and yield the complete
 * record.
 */
function setUp(session: unknown = COMPLETE, put: Observable<unknown> = of({ success: true, data: null })) {
  // One array for loader and router, because separate spies would not show that the navigation
  // starts before the loader is hidden.
  const log: string[] = [];
  const requests = { putClient: vi.fn(() => put) };
  const users = {
    getUserData: vi.fn(async () => {
      if (session instanceof Error) throw session;
      return session;
    }),
  };
  const loader = {
    showHandleLoading: vi.fn(async () => void log.push('show loader')),
    hideHandleLoading: vi.fn(async () => void log.push('hide loader')),
  };
  const router = {
    navigateByUrl: vi.fn(async (url: string) => {
      log.push(`navigate ${url}`);
      return true;
    }),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: UserService, useValue: users },
      { provide: PresentLoaderService, useValue: loader },
      { provide: Router, useValue: router },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The constructor calls `inject()`, which throws outside an injection context. As Angular does
  // not create a component view here, it runs no lifecycle hooks either; without the manual
  // `ngOnInit` nothing would subscribe to `valueChanges`, and `isFormValid` would stay as the
  // entry left it.
  const page = TestBed.runInInjectionContext(() => new MissingInfoPage());
  page.ngOnInit();
  return { page, requests, users, loader, router, alerts, log };
}

/**
 * Keys come in the order in which the controls were added, so comparing this list also checks the
 * order of the inputs.
 */
const controls = (page: MissingInfoPage) => Object.keys(page.missingInfoForm.controls);
const flags = (page: MissingInfoPage) => ({
  docNumber: page.docNumber,
  birthday: page.birthday,
  cellphone: page.cellphone,
});

describe('buildClientUpdate', () => {
  // The blanks that the phone mask puts in are stripped from the body: "300 123 45 67" becomes
  // "3001234567". An empty, null or undefined value yields no key at all, so the update cannot
  // blank a stored field.
  it.each<[string, Parameters<typeof buildClientUpdate>[0], object]>([
    [
      'all three, in the server order, the phone without blanks',
      { phone: '300 123 45 67', date: '1990-05-20', document: 1020456789 },
      { docNumber: 1020456789, birthday: '1990-05-20', cellphone: '3001234567' },
    ],
    ['only the phone', { phone: '300 123 45 67' }, { cellphone: '3001234567' }],
    ['empty and absent values left out', { document: null, date: '', phone: undefined }, {}],
    ['a document typed as text goes as a number', { document: '123456' }, { docNumber: 123456 }],
  ])('%s', (_case, values, body) => {
    const built = buildClientUpdate(values);
    expect(built).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists catches
    // both.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('MissingInfoPage', () => {
  // Keeps the expected error output quiet and gives the tests a spy on which to check the logged
  // text.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.useRealTimers());

  describe('the inputs per record', () => {
    // Null, the empty string, a document of 0 and an absent key count as missing. The last record
    // has no `docNumber` key and still gets the document input.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['nothing missing', COMPLETE, []],
      ['only the mobile number', { ...COMPLETE, cellphone: null }, ['phone']],
      ['only the birth date, empty', { ...COMPLETE, birthday: '' }, ['date']],
      ['a document of 0', { ...COMPLETE, docNumber: 0 }, ['document']],
      ['all three', { id: 7, birthday: null, cellphone: null }, ['document', 'date', 'phone']],
    ])('%s', async (_case, session, expected) => {
      const { page } = setUp(session);
      await page.ionViewDidEnter();
      expect(controls(page)).toEqual(expected);
      expect(flags(page)).toEqual({
        docNumber: expected.includes('document'),
        birthday: expected.includes('date'),
        cellphone: expected.includes('phone'),
      });
      // A form group without controls is valid, so a client who lacks nothing can save right away;
      // each added control starts at null and fails `required`.
      expect(page.isFormValid).toBe(expected.length === 0);
    });

    it.each<[string, unknown]>([
      ['no session', null],
      ['an unreadable session', new Error('sin almacenamiento')],
    ])('%s: no input and "Guardar" stays disabled', async (_case, session) => {
      const { page } = setUp(session);
      await page.ionViewDidEnter();
      expect(controls(page)).toEqual([]);
      // The empty form is valid here too. What keeps the button disabled is that `client` is still
      // null.
      expect([page.isFormValid, page.buttonStyle]).toEqual([false, 'DisableButton']);
      expect(console.log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.anything());
    });

    it('a second entry keeps the inputs and what was typed', async () => {
      const { page } = setUp({ id: 7 });
      await page.ionViewDidEnter();
      page.missingInfoForm.controls.phone!.setValue('300 123 45 67');
      // The second entry finds the same fields missing, but `addControl` skips names the form
      // already contains. Replacing the controls would lose the typed text.
      await page.ionViewDidEnter();
      expect(controls(page)).toEqual(['document', 'date', 'phone']);
      expect(page.missingInfoForm.controls.phone!.value).toBe('300 123 45 67');
    });
  });

  describe('validators', () => {
    // The phone rule counts characters, blanks included: "300 123 45 67" has 13 and passes, while
    // "300 123 45 6" has 12 and fails. The document rule counts digits and takes a number or text.
    it.each<[string, string, unknown, boolean]>([
      ['a document of 6 digits', 'document', 123456, true],
      ['a document of 5 digits', 'document', 12345, false],
      ['a full mobile number', 'phone', '300 123 45 67', true],
      ['a mobile number of 9 digits', 'phone', '300 123 45 6', false],
      ['a birth date', 'date', '1990-05-20', true],
      ['no birth date', 'date', '', false],
      ['a birth date of today', 'date', '2026-06-15', true],
      ['a birth date after today', 'date', '2030-05-01', false],
      ['a document of digits typed as text', 'document', '1098765432', true],
    ])('%s: valid %s', async (_case, control, value, valid) => {
      // Fakes only `Date`, so promises and timers keep running normally. Months count from 0, so 5
      // is June and "today" is 2026-06-15, the boundary date that must still be valid.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
      const { page } = setUp({ id: 7 });
      await page.ionViewDidEnter();
      const complete = { document: 1020456789, date: '1990-05-20', phone: '300 123 45 67' };
      // `setValue` throws unless it gets a value for exactly the existing controls, which is why
      // the session lacks all three fields. The computed key replaces one good value, so only the
      // control under test can make the form invalid.
      page.missingInfoForm.setValue({ ...complete, [control]: value });
      expect(page.isFormValid).toBe(valid);
      expect(page.buttonStyle).toBe(valid ? 'Activebutton' : 'DisableButton');
    });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing wrong', {}, []],
    ['a birth date after today, at once', { date: '2030-05-01' }, ['date']],
    ['a short document once its field was left', { document: '12345' }, ['document']],
    ['a half mobile number once its field was left', { phone: '300 12' }, ['phone']],
  ])('the hints under the fields: %s', async (_case, values, hinted) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
    const { page } = setUp({ id: 7 });
    await page.ionViewDidEnter();
    page.missingInfoForm.setValue({
      document: '1020456789',
      date: '1990-05-20',
      phone: '300 123 45 67',
      ...values,
    });
    expect(page.hint('date')).toBe(hinted.includes('date') ? FIELD_HINTS.futureBirthDate : null);
    // "12345" is already invalid in the short document case, but the field is untouched, so no
    // hint may show yet. The date hint above does not wait for that.
    expect(page.hint('document')).toBeNull();
    // Stands in for the customer leaving every field, which is what releases the document and
    // phone hints.
    page.missingInfoForm.markAllAsTouched();
    expect((['document', 'date', 'phone'] as const).filter((name) => page.hint(name) !== null)).toEqual(
      hinted,
    );
  });

  describe('"Guardar"', () => {
    // The stored document "99" would be too short if typed, yet it does not block the save: only
    // missing fields get a control, and only controls are validated and sent.
    it('sends the typed values for the client id, then opens /home before closing the loader', async () => {
      const { page, requests, log } = setUp({
        id: 7,
        cellphone: null,
        birthday: '1990-01-01',
        docNumber: '99',
      });
      await page.ionViewDidEnter();
      page.missingInfoForm.controls.phone!.setValue('300 123 45 67');
      await page.save();
      expect(requests.putClient).toHaveBeenCalledWith(7, { cellphone: '3001234567' });
      // `save` starts the navigation, hides the loader and only then awaits the navigation, so the
      // old screen is not uncovered before the move has begun.
      expect(log).toEqual(['show loader', 'navigate /home', 'hide loader']);
    });

    it('a record that lacks nothing sends an empty body', async () => {
      const { page, requests } = setUp();
      await page.ionViewDidEnter();
      await page.save();
      expect(requests.putClient).toHaveBeenCalledWith(7, {});
    });

    it.each<[string, unknown, string]>([
      ['the screen that sent the customer to sign in', '/exchange-products', '/exchange-products'],
      ['nothing held', undefined, '/home'],
    ])('after a save opens %s', async (_case, held, target) => {
      const { page, router } = setUp();
      // The real holder is used, filled before the save as the screen that asked for the sign-in
      // would do.
      TestBed.inject(SignInObjectService).setObjetoCompartido(held);
      await page.ionViewDidEnter();
      await page.save();
      expect(router.navigateByUrl).toHaveBeenCalledWith(target);
      // The held route is used up by the save, so a later sign-in cannot return to an outdated
      // screen.
      expect(TestBed.inject(SignInObjectService).getObjetoCompartido()).toBeUndefined();
    });

    // An answer with `success: false` arrives as a normal value, the HTTP errors as a rejection;
    // `save` turns both into one outcome and handles them alike. Markup in a server message must
    // reach the alert escaped.
    it.each<[string, Observable<unknown>, string]>([
      [
        'a refusal with a message',
        of({ success: false, data: null, message: 'Documento <b>ya</b> registrado' }),
        'Documento &lt;b&gt;ya&lt;/b&gt; registrado',
      ],
      ['a refusal without one', of({ success: false, data: null }), FALLBACK_MESSAGE],
      ['a 500 answer', throwError(() => new HttpErrorResponse({ status: 500 })), FALLBACK_MESSAGE],
      ['no answer', throwError(() => new HttpErrorResponse({ status: 0 })), FALLBACK_MESSAGE],
    ])('%s: the loader closes, the customer is told, the inputs stay', async (_case, put, text) => {
      const { page, router, alerts, log } = setUp({ id: 7, cellphone: null }, put);
      await page.ionViewDidEnter();
      // All three inputs must be filled, because this record lacks all three fields and `save`
      // returns without a request while the form is invalid.
      page.missingInfoForm.patchValue({ document: 123456, date: '1990-05-20', phone: '300 123 45 67' });
      await page.save();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(log).toEqual(['show loader', 'hide loader']);
      expect(alerts.created).toHaveLength(1);
      expect(String(alerts.last.options.message)).toContain(text);
      expect(page.missingInfoForm.controls.phone!.value).toBe('300 123 45 67');
      // The flag has to drop after a failure as well; left at true, it would make every later
      // `save` return at once.
      expect(page.saving).toBe(false);
    });
  });
});
