/*
 * Exercises the registration page as a plain class, without rendering its template. Each case
 * builds the page over fakes with setUp and usually puts a valid form into it with fill, changing
 * just the fields under test. The Firebase, store and loader fakes write into one shared log, so
 * the order of calls across them can be checked. The cases cover the form rules, the body sent to
 * the store, the deletion of the Firebase account when the store refuses, and the flag that stops
 * a second registration.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FirebaseAuthenticationService } from '../../core/auth/firebase-authentication.service';
import { RequestUseCase } from '../../core/data/request-use-case';
import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { PlatformService } from '../../core/platform/platform.service';
import { InfoService } from '../../core/services/info.service';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { PresentLoaderService } from '../../shared/loader';
import {
  ACCOUNT_CREATED_TEXT,
  CreateAccountPage,
  EMAIL_IN_USE_TEXT,
  createAccountBody,
  formAreaClass,
} from './create-account.page';

/**
 * Satisfies every validator of the form, so a case that overrides one field fails for that field
 * alone. The phone is in its masked form: 13 characters for 10 digits.
 */
const VALID = {
  name: 'Laura',
  lastName: 'Gómez Ruiz',
  document: '1020304050',
  date: '05-03-1990',
  phone: '300 123 45 67',
  email: 'laura@correo.co',
  password: 'secreto1',
  confirPassword: 'secreto1',
};

/**
 * Replaces a backend's answer for one case; a backend left out succeeds.
 */
interface Setup {
  firebase?: () => Promise<unknown>;
  store?: () => Observable<unknown>;
}

function setUp(setup: Setup = {}) {
  const log: string[] = [];
  const firebase = {
    CreateAccountEmailAndPassword: vi.fn(async (account: { email: string }) => {
      // Logged before the answer is produced, so a refused call leaves its trace too.
      log.push(`firebase ${account.email}`);
      return setup.firebase ? setup.firebase() : { user: { uid: 'u1' } };
    }),
    deleteUser: vi.fn(async () => void log.push('firebase delete')),
  };
  const requests = {
    postCreateAccount: vi.fn((body: unknown) => {
      log.push(`store ${JSON.stringify(body)}`);
      return setup.store
        ? setup.store()
        : of({ success: true, data: { id: 9, api_token: 'tok', refresh_token: 'ref' } });
    }),
  };
  const users = { login: vi.fn(async () => true) };
  const loader = {
    showHandleLoading: vi.fn(async () => void log.push('loader shown')),
    hideHandleLoading: vi.fn(async () => void log.push('loader hidden')),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  // With isNative false, ngOnInit skips the sizing timer and the keyboard listener, so the missing
  // form area element does not matter.
  TestBed.configureTestingModule({
    providers: [
      { provide: FirebaseAuthenticationService, useValue: firebase },
      { provide: RequestUseCase, useValue: requests },
      { provide: UserService, useValue: users },
      { provide: InfoService, useValue: { getInfoData: async () => ({ height: 800 }) } },
      { provide: PresentLoaderService, useValue: loader },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: PlatformService, useValue: { isNative: () => false } },
      { provide: KeyboardService, useValue: { onWillShow: () => () => undefined } },
    ],
  });
  // The constructor calls inject() for its fields, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new CreateAccountPage());
  // Angular runs no lifecycle hook on an instance made by hand. Without this call nothing listens
  // to the form, and isFormValid would stay false whatever is filled in.
  page.ngOnInit();
  return { page, firebase, requests, users, loader, router, alerts, log };
}

function fill(page: CreateAccountPage, values: Partial<typeof VALID> = {}) {
  // Patching makes the form emit, which refreshes isFormValid and buttonStyle. VALID has no
  // dateModal, so the picker's subscription does not overwrite the date given here.
  page.createAccountForm.patchValue({ ...VALID, ...values });
}

describe('CreateAccountPage', () => {
  // Several cases fix today's date; the real clock comes back even after a failed one.
  afterEach(() => vi.useRealTimers());

  describe('"CREAR CUENTA" is enabled only for a complete form', () => {
    it.each([
      ['everything valid', {}, true],
      ['passwords that differ', { confirPassword: 'secreto2' }, false],
      ['a password of 5 characters', { password: 'abcde', confirPassword: 'abcde' }, false],
      ['a password of 6 characters', { password: 'abcdef', confirPassword: 'abcdef' }, true],
      ['a phone of 9 digits', { phone: '300 123 45 6' }, false],
      ['a phone of 10 digits', { phone: '300 123 45 67' }, true],
      ['a badly formed e-mail', { email: 'laura@' }, false],
      ['an e-mail without a dot in its domain', { email: 'ana@correo' }, false],
      ['an e-mail with blanks around it', { email: ' laura@correo.co ' }, true],
      ['no birth date', { date: '' }, false],
      ['a birth date after today', { date: '01-01-2031' }, false],
      ['a birth date of today', { date: '15-06-2026' }, true],
      ['names of blanks only', { name: '   ' }, false],
      ['surnames of blanks only', { lastName: ' \t ' }, false],
    ])('%s', (_case, values, valid) => {
      // Only Date is faked: timers and promises keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so this is 15 June 2026: the case with 15-06-2026 is today and
      // passes, while 01-01-2031 lies ahead and fails.
      vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
      // The page computes its today field while it is constructed, so the clock has to be set
      // before this.
      const { page } = setUp();
      fill(page, values);
      expect(page.isFormValid).toBe(valid);
      expect(page.buttonStyle).toBe(valid ? 'Activebutton' : 'DisableButton');
    });
  });

  it('the picked date is shown and sent as DD-MM-YYYY', () => {
    const { page } = setUp();
    // The subscription made in ngOnInit runs synchronously, so the date field can be read on the
    // next line. The time part is dropped and the order of the date turned round.
    page.createAccountForm.controls.dateModal.setValue('1987-03-05T08:00:00');
    expect(page.createAccountForm.controls.date.value).toBe('05-03-1987');
  });

  it('a picked date after today is refused at once, with the hint under the field', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
    const { page } = setUp();
    expect(page.today).toBe('2026-06-15');
    page.createAccountForm.controls.dateModal.setValue('2031-01-01T08:00:00');
    const date = page.createAccountForm.controls.date;
    // Exact equality shows that futureDate is the sole error: the converted text 01-01-2031 passes
    // the required and length rules.
    expect(date.errors).toEqual({ futureDate: true });
    // Nobody has left the field here; the page marks it itself, and dateInFuture needs that to
    // show the hint.
    expect(date.touched).toBe(true);
  });

  it('the Firebase account is made with the e-mail without blanks around it', async () => {
    const { page, firebase } = setUp();
    fill(page, { email: '  laura@correo.co ' });
    await page.register();
    expect(firebase.CreateAccountEmailAndPassword).toHaveBeenCalledWith({
      email: 'laura@correo.co',
      password: 'secreto1',
    });
  });

  it('names, surnames and the e-mail are sent without the blanks around them', () => {
    // The password goes in with blanks around it and must come out unchanged, since they are part
    // of what the customer typed.
    const body = createAccountBody({
      ...VALID,
      name: '  Laura ',
      lastName: ' Gómez Ruiz  ',
      email: ' laura@correo.co ',
      password: ' secreto1 ',
    });
    expect(body).toMatchObject({
      name: 'Laura',
      last_name: 'Gómez Ruiz',
      email: 'laura@correo.co',
      password: ' secreto1 ',
    });
  });

  it('sends the body with its keys in order and the phone without blanks', () => {
    // Compared as text because toEqual would accept the keys in any order.
    expect(JSON.stringify(createAccountBody(VALID))).toBe(
      JSON.stringify({
        id: 1020304050,
        name: 'Laura',
        last_name: 'Gómez Ruiz',
        email: 'laura@correo.co',
        password: 'secreto1',
        uuid: '',
        birthday: '05-03-1990',
        cellphone: '3001234567',
        social_id: 3,
      }),
    );
  });

  it('creates the Firebase account first, then the store record; the session only on "ACEPTAR"', async () => {
    const { page, users, router, alerts, log } = setUp();
    fill(page);
    await page.register();
    // The positions prove the sequence: the loader is up before Firebase is called, and goes away
    // only after the store was asked.
    expect(log[0]).toBe('loader shown');
    expect(log[1]).toBe('firebase laura@correo.co');
    expect(log[2]).toMatch(/^store /);
    expect(log[3]).toBe('loader hidden');
    expect(alerts.last.body.textContent).toContain(ACCOUNT_CREATED_TEXT);
    // The alert is on screen but untapped; login belongs to its button's callback, not to register
    // itself.
    expect(users.login).not.toHaveBeenCalled();

    await alerts.last.tap('ACEPTAR');
    expect(users.login).toHaveBeenCalledWith({ id: 9, api_token: 'tok', refresh_token: 'ref' }, 'ref');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  describe('a store that does not keep the customer: the Firebase account is deleted again', () => {
    // The rows cover both ways of failing: answers that arrive without a customer, and requests
    // that end in an error. The row with tags in its message expects them escaped, so store text
    // is shown as text and not as markup.
    it.each([
      ['data null', () => of({ success: true, data: null }), FALLBACK_MESSAGE],
      [
        'a refusal with a message',
        () => of({ success: false, message: 'Documento <b>ya</b> registrado' }),
        'Documento &lt;b&gt;ya&lt;/b&gt; registrado',
      ],
      ['a refusal with an empty message', () => of({ success: false, message: '' }), FALLBACK_MESSAGE],
      [
        'a server error',
        () => throwError(() => ({ status: 500, error: { success: false } })),
        FALLBACK_MESSAGE,
      ],
      [
        'no answer',
        () => throwError(() => ({ status: 0, error: new ProgressEvent('error') })),
        FALLBACK_MESSAGE,
      ],
    ])('%s', async (_case, store, text) => {
      const { page, firebase, users, loader, alerts } = setUp({ store });
      fill(page);
      await page.register();
      expect(firebase.deleteUser).toHaveBeenCalledTimes(1);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(alerts.last.options.message).toContain(text);
      // The warning has the same button text as the success alert, but tapping it must not start a
      // session.
      await alerts.last.tap('ACEPTAR');
      expect(users.login).not.toHaveBeenCalled();
      // The form keeps its values, so the customer can try again without typing everything anew.
      expect(page.createAccountForm.getRawValue().email).toBe(VALID.email);
    });
  });

  it.each([
    ['auth/email-already-in-use', EMAIL_IN_USE_TEXT],
    ['auth/network-request-failed', FALLBACK_MESSAGE],
  ])('a Firebase refusal %s sends nothing to the store', async (code, text) => {
    const { page, requests, firebase, alerts } = setUp({ firebase: () => Promise.reject({ code }) });
    fill(page);
    await page.register();
    expect(requests.postCreateAccount).not.toHaveBeenCalled();
    // Firebase created nothing, so there is nothing to take back.
    expect(firebase.deleteUser).not.toHaveBeenCalled();
    expect(alerts.last.options.message).toContain(text);
  });

  it('"CREAR CUENTA" waits while the store\'s answer is awaited, and is usable again after the time limit', async () => {
    // A Subject leaves the request open until the test ends it.
    const answer = new Subject<unknown>();
    const { page, firebase, alerts } = setUp({ store: () => answer });
    fill(page);
    const first = page.register();
    // register first awaits the loader and Firebase; observed turns true once it has subscribed to
    // the store's answer.
    await vi.waitFor(() => expect(answer.observed).toBe(true));
    expect(page.registering).toBe(true);

    // The error is delivered directly, so the case does not wait for the limit to pass.
    answer.error(new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
    await first;
    expect(alerts.last.options.message).toContain(FALLBACK_MESSAGE);
    expect(firebase.deleteUser).toHaveBeenCalledTimes(1);
    expect(page.registering).toBe(false);
  });

  it('a second tap while the first is on its way does nothing', async () => {
    const { page, firebase } = setUp();
    fill(page);
    // Both calls start in the same turn. The first sets registering before its first await, so the
    // second already finds it true and returns.
    await Promise.all([page.register(), page.register()]);
    expect(firebase.CreateAccountEmailAndPassword).toHaveBeenCalledTimes(1);
  });

  // The small look applies above 600 and up to 700, so 600 itself is large. An undefined height
  // turns into NaN and gets the large look.
  it.each([
    [800, 'contentFormLarge'],
    [650, 'contentFormSmall'],
    [600, 'contentFormLarge'],
    [undefined, 'contentFormLarge'],
  ])('a platform height of %s gives %s', (height, style) => {
    expect(formAreaClass(height)).toBe(style);
  });
});
