/*
 * Follows a customer's stored session through its life: a login writes it, a refresh or renewal
 * swaps its tokens, and a logout or an ended session removes it and signs out of the Firebase
 * plugin. Storage and plugin are fakes made anew for each test, which then looks at the stored
 * record and at the plugin's recorded calls. Some work is still pending when a service call
 * resolves, so tests wait with `settled`, a read through the service or `flushStorage` before
 * looking. The last two groups cover the standalone functions that pick a token out of a session.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeFirebaseAuthentication,
  provideFakeFirebaseAuthentication,
} from '../auth/testing/fake-firebase-authentication';
import { ClientModel } from '../models/client.model';
import { UserDataModel } from '../models/user-data.model';
import { FakeStorage, flushStorage, provideFakeStorage } from '../storage/testing/fake-storage';
import { USER_DATA_KEY, UserService, readSessionToken, sessionKeyOf, sessionTokenOf } from './user.service';

const client = (): ClientModel => ({
  id: 7,
  uuid: 'c0ffee-7',
  name: 'Laura',
  last_name: 'Gómez',
  email: 'laura@example.co',
  birthday: '1990-04-02',
  cellphone: '3001234567',
  docNumber: '52123456',
  points: 120,
  order_quantity: 3,
  exchanges_quantity: 1,
  photo: null,
});

/**
 * Has no `token` field, so when a test finds one after a refresh or renewal, that call wrote it.
 */
const session = (): UserDataModel => ({ ...client(), api_token: 'access-1', refresh_token: 'refresh-1' });

describe('UserService', () => {
  let fake: FakeStorage;
  let plugin: FakeFirebaseAuthentication;
  let service: UserService;

  beforeEach(() => {
    fake = new FakeStorage();
    plugin = new FakeFirebaseAuthentication();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(fake), ...provideFakeFirebaseAuthentication(plugin)],
    });
    service = TestBed.inject(UserService);
  });

  describe('login', () => {
    it.each([
      ['no refresh token', undefined, ''],
      ['a null refresh token', null, ''],
      ['an empty refresh token', '', ''],
      ['a refresh token', 'refresh-9', 'refresh-9'],
    ])('with %s stores refresh_token %j on the given record', async (_case, refreshToken, stored) => {
      // Kept in a variable because login writes `refresh_token` onto the very object it is given.
      // Undefined and null both end up as an empty string, so the stored field is a string in
      // every case.
      const record = { ...client(), api_token: 'firebase-id' };
      await expect(service.login(record, refreshToken)).resolves.toBeUndefined();
      expect((record as UserDataModel).refresh_token).toBe(stored);
      await expect(service.getUserData()).resolves.toEqual({ ...record, refresh_token: stored });
    });

    // The direct `peek` still finds 'Antes' after login has resolved, while the service's own read
    // gives 'Laura'. A caller may therefore read straight after login without waiting for
    // `settled`, as long as it reads through the service.
    it('returns before the write has landed, and a read issued right after sees it', async () => {
      fake.seed(USER_DATA_KEY, { ...session(), name: 'Antes' });
      const answered = service.login({ ...client(), api_token: 'a' }, 'r');
      await answered;
      expect(fake.peek<UserDataModel>(USER_DATA_KEY)?.name).toBe('Antes');
      expect((await service.getUserData())?.name).toBe('Laura');
    });

    it('replaces an earlier session whole and logs no token when the write fails', async () => {
      fake.seed(USER_DATA_KEY, { ...session(), token: 'old', extra: 1 });
      await service.login({ ...client(), api_token: 'new-access' }, 'new-refresh');
      // An exact comparison: `token` and `extra` of the earlier session must be gone, so login may
      // not merge into the stored record.
      expect(await service.getUserData()).toEqual({
        ...client(),
        api_token: 'new-access',
        refresh_token: 'new-refresh',
      });

      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fake.failNext('set');
      await service.login({ ...client(), api_token: 'secret-access' }, 'secret-refresh');
      await service.settled();
      // Makes sure something was logged at all; without it, the search for tokens below would pass
      // on an empty list of calls.
      expect(error).toHaveBeenCalled();
      expect(JSON.stringify(error.mock.calls)).not.toMatch(/secret-(access|refresh)/);
    });
  });

  describe('refreshToken', () => {
    // The access token goes into both `api_token` and `token`, even though the seeded session had
    // only the first.
    it('renews both tokens and keeps every other field', async () => {
      fake.seed(USER_DATA_KEY, session());
      await expect(service.refreshToken('access-2', 'refresh-2')).resolves.toBeUndefined();
      await service.settled();
      expect(fake.peek(USER_DATA_KEY)).toEqual({
        ...session(),
        api_token: 'access-2',
        token: 'access-2',
        refresh_token: 'refresh-2',
      });
    });

    // A missing refresh token means "unchanged" here, whereas login stores the same three values
    // as an empty string. Overwriting 'refresh-1' would leave the session with nothing to renew
    // itself with.
    it.each([undefined, null, ''])(
      'keeps the stored refresh token when the answer gives %j',
      async (refresh) => {
        fake.seed(USER_DATA_KEY, session());
        await service.refreshToken('access-2', refresh);
        expect((await service.getUserData())?.refresh_token).toBe('refresh-1');
      },
    );

    // The logout is not awaited, so the refresh is issued while the removal may still be pending.
    // It must not bring a session back, and the list of calls shows that no `set` was even tried.
    it('writes nothing without a stored session (a logout during a refresh stays a logout)', async () => {
      void service.logout();
      await service.refreshToken('access-2', 'refresh-2');
      await service.settled();
      expect(fake.peek(USER_DATA_KEY)).toBeUndefined();
      expect(fake.calls.filter((call) => call.startsWith('set'))).toEqual([]);
    });

    // The name can only come from the login and 'access-2' only from the refresh, so both fields
    // together prove that the refresh worked on the record the login had just issued.
    it('issued right after login, merges into the new session', async () => {
      void service.login({ ...client(), api_token: 'access-1' }, 'refresh-1');
      void service.refreshToken('access-2', 'refresh-2');
      expect(await service.getUserData()).toMatchObject({
        name: 'Laura',
        api_token: 'access-2',
        token: 'access-2',
      });
    });
  });

  describe('getUserData', () => {
    it('resolves null when nobody is signed in', async () => {
      await expect(service.getUserData()).resolves.toBeNull();
    });

    // An unreadable store must not look like a signed-out customer, which is what null stands for.
    it('rejects when the store cannot be read', async () => {
      fake.failNext('get');
      await expect(service.getUserData()).rejects.toThrow();
    });
  });

  describe('logout', () => {
    // The cart and the app information belong to the device and outlive the session, while the
    // entry in `localStorage` goes with it.
    it('removes the session only, then signs out of Firebase and clears local storage', async () => {
      fake.seed(USER_DATA_KEY, session());
      fake.seed('cartData', { details: [{ id: 1 }] });
      fake.seed('InfoModel', { isWelcome: true, height: 800 });
      localStorage.setItem('QUANTITY_PRODUCT', '3');

      await service.logout();
      expect(fake.peek(USER_DATA_KEY)).toBeUndefined();
      // The removal has landed once logout resolves, but the sign-out and the clearing of
      // `localStorage` are only checked after this flush, as logout does not promise to have
      // finished them.
      await flushStorage();
      expect(plugin.calls).toContain('signOut');
      expect(localStorage.getItem('QUANTITY_PRODUCT')).toBeNull();
      expect(fake.peek('cartData')).toEqual({ details: [{ id: 1 }] });
      expect(fake.peek('InfoModel')).toEqual({ isWelcome: true, height: 800 });
    });

    // The removal comes first and its failure stops the rest. Otherwise the customer would be
    // signed out of Firebase with a session still on the device.
    it('fails without signing out when the removal fails', async () => {
      fake.seed(USER_DATA_KEY, session());
      localStorage.setItem('QUANTITY_PRODUCT', '3');
      fake.failNext('remove');
      await expect(service.logout()).rejects.toThrow();
      await flushStorage();
      expect(plugin.calls).not.toContain('signOut');
      expect(localStorage.getItem('QUANTITY_PRODUCT')).toBe('3');
      expect(await service.getUserData()).toEqual(session());
    });

    // By the time the plugin is called the session has been removed, so its failure is logged
    // instead of making the logout fail.
    it('resolves even when the Firebase sign-out fails, which is logged', async () => {
      plugin.failures['signOut'] = new Error('sin red');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(service.logout()).resolves.toBeUndefined();
      await flushStorage();
      expect(error).toHaveBeenCalledWith('Error al cerrar la sesión de Firebase:', expect.any(Error));
    });
  });

  describe('renewSession and endSession act only on the session they were asked for', () => {
    // Taken from the session as first stored, like the key of a caller whose request began before
    // the session changed.
    const key = sessionKeyOf(session());
    // Each row differs from the asked session in another way. The last one has an empty refresh
    // token, as does the second key used below, so only the access token ('new' against
    // 'access-1') can tell those two apart.
    const others: [string, UserDataModel | null][] = [
      ['nobody signed in', null],
      ['another customer', { ...session(), id: 9, api_token: 'other', refresh_token: 'other-r' }],
      ['the same customer with a renewed refresh token', { ...session(), refresh_token: 'refresh-2' }],
      [
        'the same customer signed in again (same empty refresh token)',
        { ...session(), api_token: 'new', refresh_token: '' },
      ],
    ];

    it('renews and ends the session that is still stored', async () => {
      fake.seed(USER_DATA_KEY, session());
      await expect(service.renewSession(key, 'access-2', 'refresh-2')).resolves.toBe(true);
      // Landed by the time it resolves.
      expect(fake.peek(USER_DATA_KEY)).toEqual({
        ...session(),
        token: 'access-2',
        api_token: 'access-2',
        refresh_token: 'refresh-2',
      });
      // The key is read again because the renewal changed the tokens: the earlier key, made with
      // 'refresh-1', no longer matches the stored session.
      await expect(service.endSession(sessionKeyOf(await service.getUserData()))).resolves.toBe(true);
      expect(fake.peek(USER_DATA_KEY)).toBeUndefined();
      await flushStorage();
      expect(plugin.calls).toContain('signOut');
    });

    it.each(others)('with %s stored, changes nothing and does not sign out', async (_name, stored) => {
      // A session without a refresh token needs its own check, since an empty string is the same
      // for every such session and identifies none of them.
      const keyOfFirebaseSession = sessionKeyOf({ ...session(), refresh_token: '' });
      if (stored) {
        fake.seed(USER_DATA_KEY, stored);
      }
      for (const asked of [key, keyOfFirebaseSession]) {
        await expect(service.renewSession(asked, 'access-2', 'refresh-2')).resolves.toBe(false);
        await expect(service.endSession(asked)).resolves.toBe(false);
      }
      expect(fake.peek(USER_DATA_KEY)).toEqual(stored ?? undefined);
      await flushStorage();
      expect(plugin.calls).not.toContain('signOut');
    });

    // A null key stands for "nobody signed in" and is matched like any other key: it succeeds on
    // an empty store but does not end a session that has been stored since.
    it('ending "nobody signed in" signs the plugin out only while nobody is', async () => {
      await expect(service.endSession(null)).resolves.toBe(true);
      await flushStorage();
      expect(plugin.calls.filter((call) => call === 'signOut')).toHaveLength(1);
      fake.seed(USER_DATA_KEY, session());
      await expect(service.endSession(null)).resolves.toBe(false);
      expect(fake.peek(USER_DATA_KEY)).toEqual(session());
    });
  });

  // The stored value is a bare string, not a record. It is read as null and does not reject, so
  // the customer counts as signed out.
  it('a session stored in another shape counts as no session', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.seed(USER_DATA_KEY, 'access-1');
    await expect(service.getUserData()).resolves.toBeNull();
  });
});

describe('readSessionToken', () => {
  // The rows hold functions, not promises, so the rejecting one is created only when its own case
  // runs and cannot surface earlier as an unhandled rejection.
  it.each<[string, () => Promise<UserDataModel | null>, string | null]>([
    ['a session with its access token', async () => session(), 'access-1'],
    ['a session without an access token', async () => ({ ...session(), api_token: '' }), null],
    ['no session', async () => null, null],
    ['an unreadable store', () => Promise.reject(new Error('closed')), null],
  ])('%s gives %j and never writes the session out', async (_case, getUserData, token) => {
    // All five console methods are watched, because a session written out through any of them
    // would expose the refresh token and the customer's email.
    const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    await expect(readSessionToken({ getUserData })).resolves.toBe(token);
    const written = JSON.stringify(spies.map((spy) => spy.mock.calls));
    expect(written).not.toContain('refresh-1');
    expect(written).not.toContain('laura@example.co');
    // Restored at the end so that the silenced console does not carry over into later cases; the
    // recorded calls were turned into text before this.
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('sessionTokenOf', () => {
  // Lets a row name just the token fields that matter to it; the cast fills in nothing, so the
  // other fields are really absent.
  const stored = (fields: Partial<UserDataModel>) => fields as UserDataModel;

  // The boolean is `orRefreshed`. A non-empty `api_token` wins even when it is true ('a-1' over
  // 't-1'); with an empty one, 't-1' is returned for true and null for false.
  it.each<[string, UserDataModel | null, boolean, string | null]>([
    ['the access token', stored({ api_token: 'a-1', token: 't-1' }), true, 'a-1'],
    [
      'the refreshed token when the access token is empty, where accepted',
      stored({ api_token: '', token: 't-1' }),
      true,
      't-1',
    ],
    ['no refreshed token where it is not accepted', stored({ api_token: '', token: 't-1' }), false, null],
    ['none for a session without tokens', stored({ api_token: '' }), true, null],
    ['none without a session', null, true, null],
  ])('%s', (_case, session, orRefreshed, expected) => {
    expect(sessionTokenOf(session, { orRefreshed })).toBe(expected);
  });
});
