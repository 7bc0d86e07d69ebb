/*
 * Runs the real authentication service against a fake plugin and a fake web library, both of which
 * record their calls as text in `calls`. Tests prepare a fake's answers or failures, act through
 * the service, then compare the recorded calls, their order or the resolved values. Following the
 * user goes on in the background after `initialize` resolves, so tests that look at it call
 * `settle` first.
 */
import { TestBed } from '@angular/core/testing';
import type { User } from '@capacitor-firebase/authentication';

import { environment } from '../../../environments/environment';
import { FirebaseAuthenticationService } from './firebase-authentication.service';
import {
  FakeFirebaseAuthentication,
  FakeFirebaseWeb,
  provideFakeFirebaseAuthentication,
} from './testing/fake-firebase-authentication';

const laura = { uid: 'u-1', email: 'laura@example.co' } as User;
/**
 * Lets up to 50 rounds of promise callbacks run, enough for the service's chained awaits. It
 * advances no timers, so work waiting on a timeout would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) {
    await Promise.resolve();
  }
};

/**
 * Creates the service with its fakes for one test. Pass in a plugin or web fake when its state
 * must be in place beforehand; injecting the service by itself starts no set-up.
 */
function setUp(
  options: { native?: boolean; plugin?: FakeFirebaseAuthentication; web?: FakeFirebaseWeb } = {},
) {
  const plugin = options.plugin ?? new FakeFirebaseAuthentication();
  const web = options.web ?? new FakeFirebaseWeb();
  TestBed.configureTestingModule({
    providers: provideFakeFirebaseAuthentication(plugin, { native: options.native, web }),
  });
  return { service: TestBed.inject(FirebaseAuthenticationService), plugin, web };
}

describe('FirebaseAuthenticationService', () => {
  describe('set-up', () => {
    it('on the web sets up the Firebase app and the emulator before the first plugin call', async () => {
      const { service, plugin, web } = setUp();
      await service.initialize();
      // `initialize` resolves with the web set-up, while the listener and the current-user
      // question are still under way.
      await settle();
      expect(web.calls[0]).toBe(`initializeApp ${environment.firebase.projectId}`);
      // The local build reaches the emulator on the page's own origin, which forwards to it.
      const page = new URL(location.origin);
      expect(plugin.calls[0]).toBe(
        `useEmulator ${JSON.stringify({ host: page.hostname, port: Number(page.port), scheme: 'http' })}`,
      );
      // Sorted because the listener and the current-user question run side by side, and their
      // relative order is not a rule. The one order that matters between them is checked next.
      expect(plugin.calls.slice(1).sort()).toEqual([
        'addListener authStateChange',
        'getCurrentUser',
        'removeAllListeners',
      ]);
      // Removing listeners after adding would also drop the one just registered, and later
      // sign-ins would go unnoticed.
      expect(plugin.calls.indexOf('removeAllListeners')).toBeLessThan(
        plugin.calls.indexOf('addListener authStateChange'),
      );
    });

    it('touches neither the web library nor the plugin until the set-up or an operation asks', async () => {
      const { service, plugin, web } = setUp();
      await settle();
      expect(web.calls).toEqual([]);
      expect(plugin.calls).toEqual([]);

      // The sign-in screen asking for the user sets the library up itself.
      await expect(service.getCurrentUser()).resolves.toBeNull();
      // `getCurrentUser` reads `ready`, which calls `initialize`, so a screen can ask before the
      // root component has started anything.
      expect(web.calls[0]).toBe(`initializeApp ${environment.firebase.projectId}`);
    });

    it('sets the web app up once however often initialize is called', async () => {
      const { service, web } = setUp();
      // Both calls are made before the first can finish. The service stores its promise
      // synchronously, so the second call gets that same promise instead of starting another
      // set-up.
      await Promise.all([service.initialize(), service.initialize()]);
      expect(web.calls.filter((call) => call.startsWith('initializeApp'))).toHaveLength(1);
    });

    it('inside the native bridge sets nothing up and still listens', async () => {
      const { service, plugin, web } = setUp({ native: true });
      await service.initialize();
      await settle();
      expect(web.calls).toEqual([]);
      // The recorded call includes its arguments, so the match is on part of the text.
      expect(plugin.calls).not.toContainEqual(expect.stringContaining('useEmulator'));
      expect(plugin.listenerCount).toBe(1);
    });

    it('a failed web set-up is logged and leaves the plugin to answer', async () => {
      const web = new FakeFirebaseWeb();
      web.failInitialize = new Error('sin librería');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service } = setUp({ web });
      // The same failure takes two paths: `initialize` rejects to its direct caller, whereas
      // `ready` logs it and resolves. That is why the next line still gets an answer from the
      // plugin.
      await expect(service.initialize()).rejects.toThrow('sin librería');
      await expect(service.getCurrentUser()).resolves.toBeNull();
      expect(error).toHaveBeenCalledWith('Error al configurar Firebase:', expect.any(Error));
    });
  });

  describe('current user', () => {
    it.each([
      ['nobody is signed in', null],
      ['a user is signed in', laura],
    ])('getCurrentUser resolves the plugin answer when %s', async (_case, user) => {
      const plugin = new FakeFirebaseAuthentication();
      plugin.user = user;
      const { service } = setUp({ plugin });
      await expect(service.getCurrentUser()).resolves.toEqual(user);
    });

    // The service publishes null after a failed question. Without that value the stream would stay
    // empty and `firstValueFrom` would wait on it.
    it('getCurrentUser resolves null when the plugin fails, instead of waiting for ever', async () => {
      const plugin = new FakeFirebaseAuthentication();
      plugin.failures['getCurrentUser'] = new Error('plugin caído');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service } = setUp({ plugin });
      await expect(service.getCurrentUser()).resolves.toBeNull();
    });

    it('waits for the first report, and replays only the latest user to a late subscriber', async () => {
      const plugin = new FakeFirebaseAuthentication();
      plugin.holdCurrentUser = true;
      const { service } = setUp({ plugin });
      let answered: User | null | undefined;
      void service.getCurrentUser().then((user) => (answered = user));
      await settle();
      // `undefined` means no answer yet, as distinct from null, which means nobody is signed in.
      expect(answered).toBeUndefined();

      plugin.emitAuthState(laura);
      await settle();
      expect(answered).toEqual(laura);
      plugin.emitAuthState(null);
      const seen: (User | null)[] = [];
      service.currentUser$.subscribe((user) => seen.push(user));
      // Two users were reported, `laura` and then null, but the replay buffer holds one value, so
      // the late subscriber sees null alone.
      expect(seen).toEqual([null]);
    });

    it('a current-user answer that comes after a state event does not overwrite it', async () => {
      const plugin = new FakeFirebaseAuthentication();
      plugin.holdCurrentUser = true;
      const { service } = setUp({ plugin });
      void service.initialize(); // as the root screen does
      await settle();
      // The event marks that a state change was seen. When the held question is then answered with
      // null, the service drops that answer as older; publishing it would show a signed-in user as
      // signed out.
      plugin.emitAuthState(laura);
      plugin.user = null;
      plugin.answerCurrentUser();
      await settle();
      await expect(service.getCurrentUser()).resolves.toEqual(laura);
    });

    // Asking earlier could give null for a user whose kept session is still being restored. A
    // rejection of `authStateReady` is swallowed, so the plugin is asked even then.
    it('on the web asks for the current user only once the library has restored a kept user', async () => {
      const { service, web } = setUp();
      await service.getCurrentUser();
      expect(web.calls).toContain('authStateReady');
    });
  });

  describe('operations', () => {
    it('getIdToken passes the options on and resolves the token text', async () => {
      const { service, plugin } = setUp();
      await expect(service.getIdToken({ forceRefresh: true })).resolves.toBe('firebase-id-token');
      expect(plugin.calls).toContain('getIdToken {"forceRefresh":true}');
    });

    // Each row gives the platform and whether the plugin is asked. On native the service returns
    // before `ready`, so this call does not start the set-up either.
    it.each([
      [false, true],
      [true, false],
    ])('getRedirectResult with native %s asks the plugin: %s', async (native, asks) => {
      const { service, plugin } = setUp({ native });
      const result = await service.getRedirectResult();
      expect(plugin.calls.includes('getRedirectResult')).toBe(asks);
      expect(result).toEqual(asks ? plugin.signInResult : undefined);
    });

    it('signInWithGoogle uses a popup and passes a failure on', async () => {
      const { service, plugin } = setUp();
      await expect(service.signInWithGoogle()).resolves.toBe(plugin.signInResult);
      expect(plugin.calls).toContain('signInWithGoogle {"mode":"popup"}');
      // The same fake succeeds first and fails now, which shows that the service rethrows this
      // error unchanged, unlike the Facebook sign-in below.
      plugin.failures['signInWithGoogle'] = new Error('popup cerrado');
      await expect(service.signInWithGoogle()).rejects.toThrow('popup cerrado');
    });

    it('signInWithFacebook logs only the fixed text on success and resolves nothing on failure', async () => {
      const plugin = new FakeFirebaseAuthentication();
      plugin.signInResult = {
        user: laura,
        credential: { providerId: 'facebook.com', accessToken: 'fb-access-secret' },
        additionalUserInfo: null,
      };
      const { service } = setUp({ plugin });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(service.signInWithFacebook()).resolves.toBe(plugin.signInResult);
      expect(log).toHaveBeenCalledWith('Proceso de autenticación iniciado');

      // The error carries a token in a nested field. `describeError` picks out the code and
      // message, giving `auth/popup-closed-by-user cancelado`, and leaves the rest behind.
      plugin.failures['signInWithFacebook'] = Object.assign(new Error('cancelado'), {
        code: 'auth/popup-closed-by-user',
        customData: { _tokenResponse: { oauthAccessToken: 'fb-access-secret' } },
      });
      await expect(service.signInWithFacebook()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith(
        'Error durante el inicio de sesión con Facebook:',
        expect.stringContaining('auth/popup-closed-by-user'),
      );
      // `Object.assign` makes `customData` enumerable, so logging the whole error would put the
      // token into this JSON and fail the check.
      expect(JSON.stringify([log.mock.calls, error.mock.calls])).not.toContain('fb-access-secret');
    });

    it('CreateAccountEmailAndPassword creates the account and keeps the error code', async () => {
      const { service, plugin } = setUp();
      await service.CreateAccountEmailAndPassword({ email: 'nuevo@example.co', password: 'Clave-Secreta1' });
      expect(plugin.calls).toContain('createUserWithEmailAndPassword {"email":"nuevo@example.co"}');
      // Callers tell failures apart by `code`, so the error must arrive as the plugin threw it,
      // not wrapped in a new one.
      plugin.failures['createUserWithEmailAndPassword'] = Object.assign(new Error('ya existe'), {
        code: 'auth/email-already-in-use',
      });
      await expect(
        service.CreateAccountEmailAndPassword({ email: 'a@b.co', password: 'x' }),
      ).rejects.toMatchObject({
        code: 'auth/email-already-in-use',
      });
    });

    it('signOut clears local storage only after the plugin signed out', async () => {
      const { service, plugin } = setUp();
      localStorage.setItem('QUANTITY_PRODUCT', '2');
      localStorage.setItem('other', 'x');
      plugin.failures['signOut'] = new Error('sin red');
      await expect(service.signOut()).rejects.toThrow('sin red');
      // The rejected plugin call leaves `signOut` before it reaches `localStorage.clear()`, so a
      // failed attempt costs no stored data.
      expect(localStorage.getItem('QUANTITY_PRODUCT')).toBe('2');

      delete plugin.failures['signOut'];
      await service.signOut();
      // The whole storage is emptied, including keys the service knows nothing about, such as
      // `other`. Anything that must outlive a sign-out cannot be kept there.
      expect(localStorage.length).toBe(0);
      await expect(service.getCurrentUser()).resolves.toBeNull();
    });
  });

  it('never writes a token or password to the console', async () => {
    // `as const` keeps the names as literal types, which `vi.spyOn` needs to accept them as
    // methods of `console`.
    const spies = (['log', 'error', 'warn', 'info'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    const plugin = new FakeFirebaseAuthentication();
    plugin.idToken = 'id-token-secret';
    const { service } = setUp({ plugin });
    await service.getIdToken();
    await service.CreateAccountEmailAndPassword({ email: 'a@b.co', password: 'password-secret' });
    plugin.failures['createUserWithEmailAndPassword'] = new Error('x');
    // The arranged failure is swallowed here so that the test goes on to inspect what was written
    // on both the good and the failing path.
    await service
      .CreateAccountEmailAndPassword({ email: 'a@b.co', password: 'password-secret' })
      .catch(() => 0);
    const written = JSON.stringify(spies.map((spy) => spy.mock.calls));
    expect(written).not.toMatch(/id-token-secret|password-secret/);
  });
});
