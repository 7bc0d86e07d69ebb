/*
 * Drives SignInPage as a plain class, without rendering its template, against fakes for the
 * requests, Firebase, the loader, the overlay, the user service, the router and the alerts. A test
 * describes the outcomes it wants, setUp turns them into fakes, and the session step that the page
 * hands its tokens to is not among them. The fakes for the loader, the overlay, the providers, the
 * ID token and navigation write to one shared log, so a test can check order as well as calls.
 * ngOnInit does not run by itself: tests about the live form state or the automatic sign-in call
 * it, then use settle where work goes on unawaited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';

import { FirebaseAuthenticationService } from '../../core/auth/firebase-authentication.service';
import { RequestUseCase } from '../../core/data/request-use-case';
import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE, SIGN_IN_MISMATCH_MESSAGE } from '../../shared/constants';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { DialogService } from '../../shared/services/dialog.service';
import { HIDE_PASSWORD_ICON, SHOW_PASSWORD_ICON, SignInPage } from './sign-in.page';
// The page's template compiles against its module's declarations.
import './sign-in.module';

/**
 * The record getMe gives by default. With it the session step ends at /home, while a record
 * holding only an id ends at /missing-info. setUp hands out a copy, so a test cannot change it for
 * the next one.
 */
const COMPLETE = {
  id: 1,
  name: 'Camila',
  birthday: '1992-04-18',
  cellphone: '3004567812',
  docNumber: '1020456789',
};

/**
 * Each field replaces one outcome. Left out, the requests and both providers succeed, while no
 * Firebase user is held and no redirect result is waiting, so opening the screen starts nothing.
 */
interface Setup {
  /**
   * An Observable and not a plain answer, so that a test can let the request fail, or hold it open
   * with a Subject.
   */
  login?: Observable<unknown>;
  me?: Observable<unknown>;
  /** The Firebase user held when the screen opens. */
  heldUser?: unknown;
  /**
   * Handed on as it is, so leaving it out gives undefined, the same as no redirect result.
   */
  redirect?: unknown;
  /**
   * An Error is thrown by getIdToken. An empty string is kept as the answer, because the default
   * only replaces null and undefined.
   */
  idToken?: string | Error;
  /**
   * An Error is thrown. A key present with the value undefined means that the provider gave
   * nothing, which differs from leaving the key out.
   */
  google?: unknown;
  /**
   * Returned as given; unlike google, an Error put here would not be thrown.
   */
  facebook?: unknown;
}

function setUp(setup: Setup = {}) {
  // Shared by the fakes below, so entries from different services stand in the order in which they
  // happened.
  const log: string[] = [];
  const requests = {
    postLoginV2: vi.fn(
      () => setup.login ?? of({ success: true, data: { token: 'at-1', refresh_token: 'rt-1' } }),
    ),
    getMe: vi.fn(() => setup.me ?? of({ success: true, data: { ...COMPLETE } })),
  };
  const firebase = {
    getCurrentUser: vi.fn(async () => setup.heldUser ?? null),
    getRedirectResult: vi.fn(async () => setup.redirect),
    getIdToken: vi.fn(async () => {
      // Written before the throw, so a failed attempt shows in the log too.
      log.push('getIdToken');
      if (setup.idToken instanceof Error) throw setup.idToken;
      return setup.idToken ?? 'firebase-id-token';
    }),
    signInWithGoogle: vi.fn(async () => {
      log.push('google');
      if (setup.google instanceof Error) throw setup.google;
      // The "in" check tells { google: undefined } from {}: the first returns undefined, which the
      // page takes as a failed sign-in, and the second returns the default user. With ?? both
      // would succeed.
      return 'google' in setup ? setup.google : { user: { uid: 'g' } };
    }),
    signInWithFacebook: vi.fn(async () => {
      log.push('facebook');
      return 'facebook' in setup ? setup.facebook : { user: { uid: 'f' } };
    }),
  };
  const loader = {
    showHandleLoading: vi.fn(async () => void log.push('show loader')),
    hideHandleLoading: vi.fn(async () => void log.push('hide loader')),
  };
  const overlay = { dismiss: vi.fn(async () => void log.push('dismiss overlay')) };
  const dialog = {
    showLoading: vi.fn(async () => {
      log.push('show overlay');
      return overlay;
    }),
  };
  const users = { login: vi.fn(async () => true) };
  const router = {
    navigateByUrl: vi.fn(async (url: string) => {
      log.push(`navigate ${url}`);
      return true;
    }),
  };
  // Keeps the alerts it creates, which alertTexts reads below.
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: FirebaseAuthenticationService, useValue: firebase },
      { provide: PresentLoaderService, useValue: loader },
      { provide: DialogService, useValue: dialog },
      { provide: UserService, useValue: users },
      { provide: Router, useValue: router },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context,
  // so a bare "new" would fail here.
  const page = TestBed.runInInjectionContext(() => new SignInPage());
  // A function, because alerts appear only after setUp has returned; each call reads the list as
  // it is then.
  const alertTexts = () => alerts.created.map((alert) => alert.body.textContent ?? '');
  return { page, requests, firebase, loader, dialog, overlay, users, router, alerts, alertTexts, log };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. The fakes resolve at once, so one call carries the page to its end or to an answer
 * that is still held open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * setValue needs both controls. It also emits valueChanges, but isFormValid and buttonStyle follow
 * only when ngOnInit has subscribed; signInForm.valid is right either way.
 */
function fill(page: SignInPage, email: string, password: string) {
  page.signInForm.setValue({ email, password });
}

describe('SignInPage', () => {
  beforeEach(() => {
    // The failure paths write to the console. The spies keep the test output quiet and let tests
    // check the texts.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('the form', () => {
    // Only the last row is usable. 'cliente@korvana' is refused because its domain has no dot, so
    // the address needs more than an @ sign.
    it.each<[string, string, boolean]>([
      ['', '', false],
      ['cliente@korvana.co', '', false],
      ['', 'Korvana2026', false],
      ['cliente@korvana', 'Korvana2026', false],
      ['cliente korvana.co', 'Korvana2026', false],
      ['cliente@korvana.co', 'Korvana2026', true],
    ])('e-mail %j and password %j: button usable %s', (email, password, usable) => {
      const { page } = setUp();
      // Subscribes to the form's changes; without this call the fields checked below would keep
      // their initial values after fill.
      page.ngOnInit();
      expect([page.isFormValid, page.buttonStyle]).toEqual([false, 'DisableButton']);
      fill(page, email, password);
      expect([page.isFormValid, page.buttonStyle]).toEqual([
        usable,
        usable ? 'Activebutton' : 'DisableButton',
      ]);
    });

    it('the eye shows and hides the password', () => {
      const { page } = setUp();
      expect([page.passwordFieldType, page.iconShowPassword]).toEqual(['password', SHOW_PASSWORD_ICON]);
      page.togglePassword();
      expect([page.passwordFieldType, page.iconShowPassword]).toEqual(['text', HIDE_PASSWORD_ICON]);
      page.togglePassword();
      expect([page.passwordFieldType, page.iconShowPassword]).toEqual(['password', SHOW_PASSWORD_ICON]);
    });

    it('the close icon opens /home and forgets the screen that sent the customer', async () => {
      const { page, router } = setUp();
      // Filled first, so that the undefined below proves that close cleared it.
      TestBed.inject(SignInObjectService).setObjetoCompartido('/home/tab3');
      await page.close();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
      expect(TestBed.inject(SignInObjectService).getObjetoCompartido()).toBeUndefined();
    });
  });

  describe('store account: the login answer', () => {
    it('with tokens: the body as typed, then the session step with both tokens', async () => {
      const { page, requests, users, log } = setUp();
      fill(page, 'cliente@korvana.co', 'Korvana2026');
      await page.signIn();
      expect(requests.postLoginV2).toHaveBeenCalledWith({
        email: 'cliente@korvana.co',
        password: 'Korvana2026',
      });
      // toHaveBeenCalledWith overlooks keys whose value is undefined. Listing the keys proves that
      // the body holds these two and no other.
      expect(Object.keys((requests.postLoginV2.mock.calls[0] as unknown[])[0] as object)).toEqual([
        'email',
        'password',
      ]);
      expect(requests.getMe).toHaveBeenCalledWith('at-1');
      expect(users.login).toHaveBeenCalledWith(expect.objectContaining({ api_token: 'at-1' }), 'rt-1');
      // The whole log is compared: the loader has to be gone before the session step moves the
      // customer on.
      expect(log).toEqual(['show loader', 'hide loader', 'navigate /home']);
    });

    // Two roads lead to the same alert. The first three rows are answers in which loginTokens
    // finds no usable access token, a refresh token alone not being enough; the last two make the
    // request itself reject.
    it.each<[string, Observable<unknown>]>([
      ['data null', of({ success: true, data: null })],
      ['success false', of({ success: false, data: null, message: 'Credenciales incorrectas' })],
      ['data without a token', of({ success: true, data: { refresh_token: 'rt' } })],
      ['a 500 answer', throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['no answer', throwError(() => new HttpErrorResponse({ status: 0 }))],
    ])('%s: the mismatch alert, no session, and the loader is closed', async (_case, login) => {
      const { page, requests, users, router, log, alertTexts } = setUp({ login });
      fill(page, 'cliente@korvana.co', 'mala');
      await page.signIn();
      expect(requests.getMe).not.toHaveBeenCalled();
      expect(users.login).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // Both roads hide the loader exactly once, and nothing follows it.
      expect(log).toEqual(['show loader', 'hide loader']);
      expect(alertTexts()).toEqual([expect.stringContaining(SIGN_IN_MISMATCH_MESSAGE)]);
      // The form stays as typed.
      expect(page.signInForm.getRawValue()).toEqual({ email: 'cliente@korvana.co', password: 'mala' });
    });

    // Names the request that is held open and the alert its failure brings. A failed login counts
    // as a mismatch, but once the login has given tokens a failed getMe brings the general
    // message.
    it.each<['login' | 'me', string]>([
      ['login', SIGN_IN_MISMATCH_MESSAGE],
      ['me', FALLBACK_MESSAGE],
    ])(
      'while the %s answer is awaited the button waits and a second tap sends nothing; after the time limit it is usable again',
      async (held, told) => {
        const answer = new Subject<unknown>();
        const { page, requests, alertTexts } = setUp(held === 'login' ? { login: answer } : { me: answer });
        fill(page, 'cliente@korvana.co', 'Korvana2026');
        // Not awaited, since it stays pending until the Subject fails below.
        const first = page.signIn();
        // In the 'me' case the login has to be answered and the session step started before the
        // held request is reached.
        await settle();
        expect(page.signingIn).toBe(true);
        // Resolves at once because signingIn is still set. Without that check a second login would
        // go out and the count below would be 2.
        await page.signIn();
        expect(requests.postLoginV2).toHaveBeenCalledTimes(1);

        // No time passes here: the failure is pushed by hand in the shape of a request without an
        // answer, status 0 with the time limit error inside. The 30_000 only builds that error.
        answer.error(new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
        await first;
        expect(alertTexts()).toEqual([expect.stringContaining(told)]);
        expect(page.signingIn).toBe(false);
        // The Subject has already failed, so this attempt fails at once and does not hang. The
        // second request proves that signingIn was cleared.
        await page.signIn();
        expect(requests.postLoginV2).toHaveBeenCalledTimes(2);
      },
    );

    it('an address typed with blanks around it is sent without them', async () => {
      const { page, requests } = setUp();
      fill(page, ' cliente@korvana.co  ', 'Korvana2026');
      // The blanks do not make the form invalid; they are cut only when the body is built, so the
      // field itself keeps them.
      expect(page.signInForm.valid).toBe(true);
      await page.signIn();
      expect(requests.postLoginV2).toHaveBeenCalledWith({
        email: 'cliente@korvana.co',
        password: 'Korvana2026',
      });
    });

    // Both outcomes count as signed in. An answer with only an id sends the customer to
    // /missing-info, and the password is cleared there as well.
    it.each<[string, Setup, string]>([
      ['a complete record', {}, 'navigate /home'],
      ['a record missing data', { me: of({ success: true, data: { id: 1 } }) }, 'navigate /missing-info'],
    ])('once signed in with %s, the password field is empty', async (_case, setup, navigation) => {
      const { page, log } = setUp(setup);
      fill(page, 'cliente@korvana.co', 'Korvana2026');
      await page.signIn();
      expect(log).toContain(navigation);
      expect(page.signInForm.getRawValue()).toEqual({ email: 'cliente@korvana.co', password: '' });
      // The emptied password fails its required rule, so another tap would send nothing until it
      // is typed again.
      expect(page.signInForm.valid).toBe(false);
    });

    it('an invalid form sends nothing', async () => {
      const { page, requests } = setUp();
      fill(page, 'cliente@korvana', 'x');
      await page.signIn();
      expect(requests.postLoginV2).not.toHaveBeenCalled();
    });

    it('writes neither the password nor a token to the console', async () => {
      // Covers warn and info too, which the shared beforeEach leaves alone.
      const spies = (['log', 'error', 'warn', 'info'] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      // The first login succeeds and getMe then fails, so an error is handled while both tokens
      // are in use. The second fails at the login, when only the password is known.
      for (const login of [
        of({ success: true, data: { token: 'at-secret', refresh_token: 'rt-secret' } }),
        throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'x' } })),
      ]) {
        // setUp configures TestBed again, which throws once the module of the previous round has
        // been used.
        TestBed.resetTestingModule();
        const { page } = setUp({ login, me: throwError(() => new HttpErrorResponse({ status: 0 })) });
        fill(page, 'cliente@korvana.co', 'pw-secret');
        await page.signIn();
      }
      // The password and both tokens contain the word "secret", so one pattern covers all three.
      expect(JSON.stringify(spies.map((spy) => spy.mock.calls))).not.toMatch(/secret/);
    });
  });

  describe('Google and Facebook: the provider outcome', () => {
    it.each(['google', 'facebook'] as const)(
      '%s result: the overlay closes before the token is asked, then the session step with no refresh token',
      async (provider) => {
        const { page, users, requests, log } = setUp();
        await page.signInWith(provider);
        // The overlay must not lie over what the session step may show, and the store account's
        // loader takes no part on this road.
        expect(log).toEqual(['show overlay', provider, 'dismiss overlay', 'getIdToken', 'navigate /home']);
        expect(requests.getMe).toHaveBeenCalledWith('firebase-id-token');
        expect(users.login).toHaveBeenCalledWith(
          expect.objectContaining({ api_token: 'firebase-id-token' }),
          undefined,
        );
      },
    );

    // The first three rows stop at the provider. In the last one the provider succeeds but the
    // empty ID token ends the sign-in before the session step.
    it.each<[string, Setup, 'google' | 'facebook', string]>([
      [
        'Google cancelled (throws)',
        { google: new Error('auth/popup-closed-by-user') },
        'google',
        'El inicio de sesión con Google falló.',
      ],
      ['Google gives nothing', { google: undefined }, 'google', 'El inicio de sesión con Google falló.'],
      [
        'Facebook failed (nothing)',
        { facebook: undefined },
        'facebook',
        'El inicio de sesión con Facebook falló.',
      ],
      ['an empty ID token', { idToken: '' }, 'google', 'No se pudo obtener el token.'],
    ])('%s: overlay closed, problem alert, no session', async (_case, setup, provider, consoleText) => {
      const { page, users, requests, log, alertTexts } = setUp(setup);
      await page.signInWith(provider);
      // Not compared as a whole log, because the empty token row goes on to 'getIdToken' after the
      // overlay is closed.
      expect(log).toContain('dismiss overlay');
      expect(requests.getMe).not.toHaveBeenCalled();
      expect(users.login).not.toHaveBeenCalled();
      expect(alertTexts()).toEqual([expect.stringContaining(FALLBACK_MESSAGE)]);
      // All four rows show the same alert; this text tells which check stopped the sign-in.
      expect(console.log).toHaveBeenCalledWith(consoleText);
    });

    it('a second tap while a sign-in is on its way does nothing: one pop-up, one answer', async () => {
      const { page, firebase, dialog, alertTexts, log } = setUp();
      // Gets its real value only when the page calls the mocked sign-in, so finish must not be
      // used before settle.
      let finish: (result: unknown) => void = () => undefined;
      firebase.signInWithGoogle.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const first = page.signInWith('google');
      await settle();
      await page.signInWith('google');
      await page.signInWith('facebook');
      // Makes the form valid, so that signIn is held back by signingIn and not by its form check.
      fill(page, 'cliente@korvana.co', 'Korvana2026');
      await page.signIn();
      expect(dialog.showLoading).toHaveBeenCalledTimes(1);
      expect(firebase.signInWithGoogle).toHaveBeenCalledTimes(1);
      expect(firebase.signInWithFacebook).not.toHaveBeenCalled();
      finish({ user: { uid: 'g' } });
      await first;
      // The three extra taps left no trace: one navigation and, below, no alert.
      expect(log.filter((entry) => entry.startsWith('navigate'))).toEqual(['navigate /home']);
      expect(alertTexts()).toEqual([]);
      // Once it is over, the icons answer again.
      await page.signInWith('facebook');
      expect(firebase.signInWithFacebook).toHaveBeenCalledTimes(1);
    });

    it('a cancelled pop-up leaves the icons usable again', async () => {
      const { page, firebase } = setUp({ google: new Error('auth/popup-closed-by-user') });
      await page.signInWith('google');
      await page.signInWith('google');
      // signingIn is cleared in a finally block, so a failure frees the icons just as a success
      // does.
      expect(firebase.signInWithGoogle).toHaveBeenCalledTimes(2);
    });

    it('asking for the ID token throws: the problem alert and the fixed console text', async () => {
      // The overlay is already closed when this is thrown, so the error lands in the outer catch
      // of signInWithProvider, whose console text names the provider.
      const { page, users, alertTexts } = setUp({ idToken: new Error('sin usuario') });
      await page.signInWith('facebook');
      expect(users.login).not.toHaveBeenCalled();
      expect(alertTexts()).toEqual([expect.stringContaining(FALLBACK_MESSAGE)]);
      expect(console.error).toHaveBeenCalledWith(
        'Error durante el inicio de sesión con Facebook:',
        expect.stringContaining('sin usuario'),
      );
    });

    it('the overlay that cannot be shown leads to the problem alert without calling the provider', async () => {
      const { page, dialog, firebase, alertTexts } = setUp();
      // With no overlay to close, the catch skips the dismiss and goes straight to the alert.
      dialog.showLoading.mockRejectedValueOnce(new Error('sin overlay'));
      await page.signInWith('google');
      expect(firebase.signInWithGoogle).not.toHaveBeenCalled();
      expect(alertTexts()).toEqual([expect.stringContaining(FALLBACK_MESSAGE)]);
    });

    it('a provider error is written without the credentials it carries', async () => {
      // Object.assign makes customData an enumerable property. If the page logged the error object
      // itself, JSON.stringify below would print the token, so the check would fail.
      const error = Object.assign(new Error('popup closed'), {
        code: 'auth/popup-closed-by-user',
        customData: { _tokenResponse: { oauthAccessToken: 'google-access-secret' } },
      });
      const { page } = setUp({ google: error });
      await page.signInWith('google');
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('google-access-secret');
    });
  });

  describe('on opening', () => {
    it('a user Firebase still holds is signed in without input', async () => {
      const { page, requests, router } = setUp({ heldUser: { uid: 'u-1' } });
      page.ngOnInit();
      // ngOnInit starts its two checks without returning a promise, so there is nothing to await
      // directly.
      await settle();
      expect(requests.getMe).toHaveBeenCalledTimes(1);
      expect(requests.getMe).toHaveBeenCalledWith('firebase-id-token');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    });

    it('with nobody held nothing is sent', async () => {
      const { page, requests } = setUp();
      page.ngOnInit();
      await settle();
      expect(requests.getMe).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('No user is currently logged in');
    });

    it('a held user whose record the store refuses gets the mismatch alert', async () => {
      // The request succeeds but its answer is a refusal, which brings the mismatch alert; a
      // request that fails brings the general one.
      const { page, alertTexts, users } = setUp({
        heldUser: { uid: 'u-1' },
        me: of({ success: false, data: null }),
      });
      page.ngOnInit();
      await settle();
      expect(users.login).not.toHaveBeenCalled();
      expect(alertTexts()).toEqual([expect.stringContaining(SIGN_IN_MISMATCH_MESSAGE)]);
    });

    // The number is how many session steps must run, counted by getMe calls. The credential
    // carries a token of its own so that the first row can show it is passed over for the one from
    // getIdToken.
    it.each<[string, unknown, number]>([
      [
        'a redirect result with a user uses the Firebase user token',
        { user: { uid: 'u' }, credential: { idToken: 'provider-token' } },
        1,
      ],
      [
        'a redirect result without a user starts nothing',
        { user: null, credential: { idToken: 'provider-token' } },
        0,
      ],
      ['no redirect result starts nothing', undefined, 0],
    ])('%s', async (_case, redirect, steps) => {
      const { page, requests } = setUp({ redirect });
      page.ngOnInit();
      await settle();
      expect(requests.getMe).toHaveBeenCalledTimes(steps);
      if (steps) {
        expect(requests.getMe).toHaveBeenCalledWith('firebase-id-token');
      }
    });

    it('a redirect result with an empty Firebase token starts nothing', async () => {
      // There is a user, so the token is asked for, but an empty one never reaches the session
      // step.
      const { page, requests } = setUp({ redirect: { user: { uid: 'u' } }, idToken: '' });
      page.ngOnInit();
      await settle();
      expect(requests.getMe).not.toHaveBeenCalled();
    });

    it('the held user and the redirect result of the same sign-in run one step, not two', async () => {
      // Both roads get the same token. NEVER keeps the first step unfinished, so it is the running
      // token that turns the second road away, not the flag set after a finished sign-in.
      const { page, requests, router } = setUp({
        heldUser: { uid: 'u' },
        redirect: { user: { uid: 'u' } },
        me: NEVER,
      });
      page.ngOnInit();
      await settle();
      expect(requests.getMe).toHaveBeenCalledTimes(1);
      // The one step is still waiting for its record, so nobody has been moved on.
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
