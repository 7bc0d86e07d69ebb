import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EMPTY, Observable, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService } from '../auth/auth.service';
import { FirebaseAuthenticationService } from '../auth/firebase-authentication.service';
import { RequestDataModule } from '../data/request-data.module';
import { RequestUseCase } from '../data/request-use-case';
import { UserDataModel } from '../models/user-data.model';
import { UserService } from '../services/user.service';
import { FakeStorage, flushStorage, provideFakeStorage } from '../storage/testing/fake-storage';
import { CROSS_TAB_LOCK, CrossTabLock } from './refresh-settings';
import { TokenInterceptor } from './token.interceptor';

const OLD = environment.apiUrl;
const NEW = environment.apiUrlV2;
const REFRESH_URL = `${NEW}api/v2/refresh`;

const SESSION: UserDataModel = {
  id: 7,
  uuid: 'u-7',
  name: 'Ana',
  last_name: 'Ríos',
  email: 'ana@correo.co',
  birthday: '1990-04-02',
  cellphone: '3001234567',
  docNumber: '1020304050',
  points: 120,
  order_quantity: 3,
  exchanges_quantity: 1,
  photo: null,
  api_token: 'access-1',
  refresh_token: 'refresh-1',
};
const CART = { details: [{ id: 12, quantitySelected: 2 }], total: 50000, idOrder: 0 };
const INFO = { isWelcome: true, height: 844 };

const UNAUTHORIZED = { status: 401, statusText: 'Unauthorized' };
const REFUSAL = { success: false, data: null, message: 'Token inválido', statusCode: 401 };

/** What one subscriber saw. */
interface Outcome {
  values: unknown[];
  error?: unknown;
  done: boolean;
  sub: Subscription;
}

function watch(stream: Observable<unknown>): Outcome {
  const outcome = { values: [] as unknown[], done: false } as Outcome;
  outcome.sub = stream.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => (outcome.error = e),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * The lock that the app's tabs share, as the browser's Web Locks give it: one holder at a time, in
 * the order asked; a waiter whose signal is aborted gives up its place. `available` false is a
 * browser without Web Locks, where each tab just goes ahead.
 */
class FakeLocks {
  available = true;
  /** How many waiters gave up before they got the lock. */
  abandoned = 0;
  private tail: Promise<void> = Promise.resolve();

  readonly lock: CrossTabLock = <T>(_name: string, signal: AbortSignal, task: () => Promise<T>) => {
    if (!this.available) {
      return task();
    }
    const { previous, release } = this.queue();
    return new Promise<T>((resolve, reject) => {
      const onAbort = (): void => {
        this.abandoned++;
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      void previous.then(() => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) {
          release();
          return;
        }
        task().then(resolve, reject).finally(release);
      });
    });
  };

  /** Another tab takes the lock (after those already waiting); returns how it lets it go. */
  holdElsewhere(): () => void {
    return this.queue().release;
  }

  private queue(): { previous: Promise<void>; release: () => void } {
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    const previous = this.tail;
    this.tail = previous.then(() => mine);
    return { previous, release };
  }
}

describe('TokenInterceptor', () => {
  let storage: FakeStorage;
  let uc: RequestUseCase;
  let http: HttpTestingController;
  let signOut: ReturnType<typeof vi.fn>;
  let locks: FakeLocks;

  beforeEach(() => {
    storage = new FakeStorage();
    storage.seed('userData', SESSION);
    storage.seed('cartData', CART);
    storage.seed('InfoModel', INFO);
    signOut = vi.fn(async () => undefined);
    locks = new FakeLocks();
    TestBed.configureTestingModule({
      imports: [RequestDataModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        provideFakeStorage(storage),
        { provide: FirebaseAuthenticationService, useValue: { signOut } },
        { provide: CROSS_TAB_LOCK, useFactory: () => locks.lock },
      ],
    });
    uc = TestBed.inject(RequestUseCase);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** The refresh requests sent so far (the session is read first, so let the store answer). */
  async function refreshes(): Promise<TestRequest[]> {
    await flushStorage();
    return http.match(REFRESH_URL);
  }

  async function oneRefresh(): Promise<TestRequest> {
    const sent = await refreshes();
    expect(sent).toHaveLength(1);
    return sent[0];
  }

  /** Answers the refresh with new tokens and lets the renewed session land. */
  async function grant(req: TestRequest, token = 'access-2', refresh = 'refresh-2'): Promise<void> {
    req.flush({ success: true, data: { token, refresh_token: refresh }, message: '', statusCode: 200 });
    await flushStorage();
  }

  function refuse(url: string): TestRequest {
    const req = http.expectOne(url);
    req.flush(REFUSAL, UNAUTHORIZED);
    return req;
  }

  function answer(url: string, data: unknown = { ok: true }): TestRequest {
    const req = http.expectOne(url);
    req.flush({ success: true, data });
    return req;
  }

  it('makes one refresh for two 401s at once, and both requests succeed with the new token', async () => {
    const me = watch(uc.getMe('access-1'));
    const orders = watch(uc.getOrder('access-1', 1));
    refuse(`${NEW}api/v2/me`);
    refuse(`${NEW}api/v2/clients/orders?page=1`);

    const refresh = await oneRefresh();
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.body).toEqual({ refresh_token: 'refresh-1' });
    expect(refresh.request.headers.has('Authorization')).toBe(false);
    await grant(refresh);

    const again = [answer(`${NEW}api/v2/me`, { id: 7 }), answer(`${NEW}api/v2/clients/orders?page=1`, [])];
    expect(again.map((r) => r.request.headers.get('Authorization'))).toEqual(['access-2', 'access-2']);
    expect(me.values).toEqual([{ success: true, data: { id: 7 } }]);
    expect(orders.values).toEqual([{ success: true, data: [] }]);
    expect(me.done && orders.done).toBe(true);
    expect(await refreshes()).toEqual([]);
  });

  it('repeats an older-base request refused with 401 with the new token as Authorization', async () => {
    const active = watch(uc.getIsActive());
    refuse(`${OLD}isActive`);
    await grant(await oneRefresh());
    const again = answer(`${OLD}isActive`, { active: true });
    expect(again.request.headers.get('Authorization')).toBe('access-2');
    expect(active.values).toEqual([{ success: true, data: { active: true } }]);
  });

  it('keeps the "Bearer " scheme of the refused request', async () => {
    watch(uc.getUserExchangeProducts('access-1', 2));
    refuse(`${NEW}api/v2/me/exchanges?page=2`);
    await grant(await oneRefresh());
    const again = answer(`${NEW}api/v2/me/exchanges?page=2`, { data: [] });
    expect(again.request.headers.get('Authorization')).toBe('Bearer access-2');
  });

  it('stores the new tokens in the session and keeps every other field', async () => {
    watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    await grant(await oneRefresh(), 'access-2', 'refresh-2');
    answer(`${NEW}api/v2/me`);
    await flushStorage();

    expect(storage.peek('userData')).toEqual({
      ...SESSION,
      api_token: 'access-2',
      token: 'access-2',
      refresh_token: 'refresh-2',
    });
    // A screen that reads the session afterwards sends the new token.
    const session = await TestBed.inject(UserService).getUserData();
    watch(uc.getMe(session?.api_token));
    const later = http.expectOne(`${NEW}api/v2/me`);
    expect(later.request.headers.get('Authorization')).toBe('access-2');
    later.flush({ success: true, data: null });
  });

  describe.each<[string, (refresh: TestRequest | undefined) => void, 'refresh' | 'own']>([
    ['a 401 on the refresh', (r) => r!.flush(REFUSAL, UNAUTHORIZED), 'refresh'],
    [
      'a 500 on the refresh',
      (r) => r!.flush({ success: false }, { status: 500, statusText: 'Error' }),
      'refresh',
    ],
    ['no answer (the server cannot be reached)', (r) => r!.error(new ProgressEvent('error')), 'refresh'],
    ['an answer without data', (r) => r!.flush({ success: false, data: null, message: 'x' }), 'own'],
    ['an answer without data.token', (r) => r!.flush({ success: true, data: { refresh_token: 'r' } }), 'own'],
    ['an empty data.token', (r) => r!.flush({ success: true, data: { token: '' } }), 'own'],
  ])('a failed refresh: %s', (_name, fail, errorKind) => {
    it('ends the caller and every waiter with an error, removes the session and keeps cart and information', async () => {
      const first = watch(uc.getMe('access-1'));
      const waiter = watch(uc.getOrder('access-1', 1));
      refuse(`${NEW}api/v2/me`);
      refuse(`${NEW}api/v2/clients/orders?page=1`);
      fail(await oneRefresh());
      await flushStorage();

      for (const outcome of [first, waiter]) {
        expect(outcome.values).toEqual([]);
        expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      }
      if (errorKind === 'refresh') {
        expect((first.error as HttpErrorResponse).url).toBe(REFRESH_URL);
        expect(waiter.error).toBe(first.error);
      } else {
        // Nothing better to report than the caller's own refusal.
        expect((first.error as HttpErrorResponse).url).toBe(`${NEW}api/v2/me`);
        expect((waiter.error as HttpErrorResponse).url).toBe(`${NEW}api/v2/clients/orders?page=1`);
        expect((first.error as HttpErrorResponse).status).toBe(401);
      }
      expect(storage.peek('userData')).toBeUndefined();
      expect(storage.peek('cartData')).toEqual(CART);
      expect(storage.peek('InfoModel')).toEqual(INFO);
      expect(signOut).toHaveBeenCalledTimes(1);
      // Nothing was repeated, and the gate is open again: after a new sign-in a 401 refreshes.
      http.expectNone(`${NEW}api/v2/me`);
      storage.seed('userData', SESSION);
      const next = watch(uc.getIsActive());
      refuse(`${OLD}isActive`);
      await grant(await oneRefresh());
      answer(`${OLD}isActive`);
      expect(next.done).toBe(true);
    });
  });

  it('takes a refresh that ends without any answer as failed', async () => {
    vi.spyOn(TestBed.inject(AuthService), 'refreshFor').mockReturnValue(EMPTY);
    const first = watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    await flushStorage();
    expect((first.error as HttpErrorResponse).status).toBe(401);
    expect(storage.peek('userData')).toBeUndefined();
    expect(storage.peek('cartData')).toEqual(CART);
  });

  it('with nobody signed in sends no refresh, ends the caller with an error and still logs out', async () => {
    await flushStorage();
    storage.data.delete('userData');
    const logSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = watch(uc.getMe(null));
    const waiter = watch(uc.getCurrentOrder(null));
    refuse(`${NEW}api/v2/me`);
    refuse(`${NEW}api/v2/clients/orders/current`);

    expect(await refreshes()).toEqual([]);
    expect(first.error).toBeInstanceOf(Error);
    expect(waiter.error).toBe(first.error);
    expect(logSpy).toHaveBeenCalledWith('Error al obtener los datos del usuario:', first.error);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(storage.peek('cartData')).toEqual(CART);
  });

  it('hands a repeated request that fails again to its caller, with no second refresh and no logout', async () => {
    const me = watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    await grant(await oneRefresh());
    refuse(`${NEW}api/v2/me`);
    await flushStorage();

    expect((me.error as HttpErrorResponse).status).toBe(401);
    expect(await refreshes()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    expect(storage.peek<UserDataModel>('userData')?.api_token).toBe('access-2');
  });

  it.each([
    [403, 'Forbidden'],
    [404, 'Not Found'],
    [500, 'Server Error'],
  ])('passes a %s error untouched', async (status, statusText) => {
    const orders = watch(uc.getOrder('access-1', 1));
    http
      .expectOne(`${NEW}api/v2/clients/orders?page=1`)
      .flush({ success: false, message: 'no' }, { status, statusText });
    expect(await refreshes()).toEqual([]);
    expect((orders.error as HttpErrorResponse).status).toBe(status);
    expect((orders.error as HttpErrorResponse).error).toEqual({ success: false, message: 'no' });
    expect(storage.peek('userData')).toEqual(SESSION);
  });

  it('passes a transport failure untouched', async () => {
    const me = watch(uc.getMe('access-1'));
    http.expectOne(`${NEW}api/v2/me`).error(new ProgressEvent('error'));
    expect(await refreshes()).toEqual([]);
    expect((me.error as HttpErrorResponse).status).toBe(0);
  });

  it('repeats a late 401 for the token already replaced with the stored one, without a refresh', async () => {
    const early = watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    await grant(await oneRefresh(), 'access-2', 'refresh-2');
    answer(`${NEW}api/v2/me`);
    expect(early.done).toBe(true);

    // A request that left with the old token while the refresh ran comes back refused.
    const late = watch(uc.getUserExchangeProducts('access-1', 1));
    refuse(`${NEW}api/v2/me/exchanges?page=1`);
    expect(await refreshes()).toEqual([]);
    expect(answer(`${NEW}api/v2/me/exchanges?page=1`).request.headers.get('Authorization')).toBe(
      'Bearer access-2',
    );
    expect(late.done).toBe(true);
  });

  it('refreshes again, with the newly stored refresh token, when the renewed token is refused too', async () => {
    watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    await grant(await oneRefresh(), 'access-2', 'refresh-2');
    answer(`${NEW}api/v2/me`);

    const later = watch(uc.getOrder('access-2', 1));
    refuse(`${NEW}api/v2/clients/orders?page=1`);
    const second = await oneRefresh();
    expect(second.request.body).toEqual({ refresh_token: 'refresh-2' });
    await grant(second, 'access-3', 'refresh-3');
    expect(answer(`${NEW}api/v2/clients/orders?page=1`).request.headers.get('Authorization')).toBe(
      'access-3',
    );
    expect(later.done).toBe(true);
  });

  it('does not shut the gate when the refresh its first subscriber started is unsubscribed', async () => {
    const first = watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    const refresh = await oneRefresh();
    first.sub.unsubscribe();
    expect(refresh.cancelled).toBe(false);

    const waiter = watch(uc.getOrder('access-1', 1));
    refuse(`${NEW}api/v2/clients/orders?page=1`);
    expect(await refreshes()).toEqual([]);
    await grant(refresh);
    answer(`${NEW}api/v2/clients/orders?page=1`);
    expect(waiter.done).toBe(true);
    http.expectNone(`${NEW}api/v2/me`);

    // And the gate is idle: the next 401 refreshes again.
    watch(uc.getMe('access-2'));
    refuse(`${NEW}api/v2/me`);
    await grant(await oneRefresh(), 'access-3');
    expect(answer(`${NEW}api/v2/me`).request.headers.get('Authorization')).toBe('access-3');
  });

  it('never refreshes for, nor gives the token to, a request to another host', async () => {
    const client = TestBed.inject(HttpClient);
    const outside = watch(client.get('https://maps.example.org/geocode?q=x'));
    const lookalike = watch(client.get('http://127.0.0.1:8100@evil.example/api/v2/me'));
    for (const url of [
      'https://maps.example.org/geocode?q=x',
      'http://127.0.0.1:8100@evil.example/api/v2/me',
    ]) {
      const req = http.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(REFUSAL, UNAUTHORIZED);
    }
    expect(await refreshes()).toEqual([]);
    expect((outside.error as HttpErrorResponse).status).toBe(401);
    expect((lookalike.error as HttpErrorResponse).status).toBe(401);
    expect(storage.peek('userData')).toEqual(SESSION);
  });

  describe('two tabs sharing one session', () => {
    /** A second tab: its own interceptor over the same device store and the same shared lock. */
    function otherTab(): (url: string) => Outcome {
      const tab = TestBed.runInInjectionContext(() => new TokenInterceptor());
      const backend = TestBed.inject(HttpBackend);
      return (url) =>
        watch(
          tab.intercept(
            new HttpRequest('GET', url, { headers: new HttpHeaders({ Authorization: 'Bearer access-1' }) }),
            backend,
          ),
        );
    }

    it('send one refresh when both are refused at once: the later tab uses the renewed session', async () => {
      const secondTab = otherTab();
      const here = watch(uc.getMe('access-1'));
      const there = secondTab(`${NEW}api/v2/me/exchanges?page=1`);
      refuse(`${NEW}api/v2/me`);
      refuse(`${NEW}api/v2/me/exchanges?page=1`);

      await grant(await oneRefresh(), 'access-2', 'refresh-2');
      expect(await refreshes()).toEqual([]);
      expect(answer(`${NEW}api/v2/me`).request.headers.get('Authorization')).toBe('access-2');
      expect(answer(`${NEW}api/v2/me/exchanges?page=1`).request.headers.get('Authorization')).toBe(
        'Bearer access-2',
      );
      expect(here.done && there.done).toBe(true);
      expect(storage.peek<UserDataModel>('userData')).toMatchObject({
        api_token: 'access-2',
        refresh_token: 'refresh-2',
      });
      expect(signOut).not.toHaveBeenCalled();
    });

    it('without a shared lock, the tab refused for a spent refresh token keeps the session and uses the renewed one', async () => {
      locks.available = false;
      const secondTab = otherTab();
      const here = watch(uc.getMe('access-1'));
      const there = secondTab(`${NEW}api/v2/me/exchanges?page=1`);
      refuse(`${NEW}api/v2/me`);
      refuse(`${NEW}api/v2/me/exchanges?page=1`);

      // Both tabs sent the same refresh token; the server takes it once.
      const [first, second] = await refreshes();
      expect(first.request.body).toEqual({ refresh_token: 'refresh-1' });
      expect(second.request.body).toEqual({ refresh_token: 'refresh-1' });
      await grant(first, 'access-2', 'refresh-2');
      second.flush(REFUSAL, UNAUTHORIZED);
      await flushStorage();

      expect(answer(`${NEW}api/v2/me`).request.headers.get('Authorization')).toBe('access-2');
      expect(answer(`${NEW}api/v2/me/exchanges?page=1`).request.headers.get('Authorization')).toBe(
        'Bearer access-2',
      );
      expect(here.done && there.done).toBe(true);
      expect(storage.peek<UserDataModel>('userData')).toMatchObject({ api_token: 'access-2' });
      expect(signOut).not.toHaveBeenCalled();
    });

    it('a tab that waits for the lock while the other renews sends nothing of its own', async () => {
      const release = locks.holdElsewhere();
      const me = watch(uc.getMe('access-1'));
      refuse(`${NEW}api/v2/me`);
      expect(await refreshes()).toEqual([]);

      // Meanwhile the other tab renewed the session, then let the lock go.
      storage.seed('userData', {
        ...SESSION,
        api_token: 'access-2',
        token: 'access-2',
        refresh_token: 'refresh-2',
      });
      release();
      expect(await refreshes()).toEqual([]);
      expect(answer(`${NEW}api/v2/me`).request.headers.get('Authorization')).toBe('access-2');
      expect(me.done).toBe(true);
    });
  });

  describe('a refresh that never answers', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('ends the waiting requests with their own 401 after 20 s, keeps the session and opens the gate', async () => {
      const me = watch(uc.getMe('access-1'));
      const orders = watch(uc.getOrder('access-1', 1));
      refuse(`${NEW}api/v2/me`);
      refuse(`${NEW}api/v2/clients/orders?page=1`);
      const hung = await oneRefresh();

      vi.advanceTimersByTime(19_999);
      await flushStorage();
      expect(me.error ?? orders.error).toBeUndefined();

      vi.advanceTimersByTime(1);
      await flushStorage();
      expect((me.error as HttpErrorResponse).url).toBe(`${NEW}api/v2/me`);
      expect((orders.error as HttpErrorResponse).url).toBe(`${NEW}api/v2/clients/orders?page=1`);
      expect((me.error as HttpErrorResponse).status).toBe(401);
      expect(hung.cancelled).toBe(true);
      expect(storage.peek('userData')).toEqual(SESSION);
      expect(signOut).not.toHaveBeenCalled();

      // The next refused request tries again, and this time the server answers.
      const again = watch(uc.getMe('access-1'));
      refuse(`${NEW}api/v2/me`);
      const retry = await oneRefresh();
      expect(retry.request.body).toEqual({ refresh_token: 'refresh-1' });
      await grant(retry);
      answer(`${NEW}api/v2/me`);
      expect(again.done).toBe(true);
    });

    it('counts the wait for a lock that another tab does not let go', async () => {
      locks.holdElsewhere();
      const me = watch(uc.getMe('access-1'));
      refuse(`${NEW}api/v2/me`);
      vi.advanceTimersByTime(20_000);
      await flushStorage();
      expect((me.error as HttpErrorResponse).status).toBe(401);
      expect(locks.abandoned).toBe(1);
      expect(await refreshes()).toEqual([]);
      expect(storage.peek('userData')).toEqual(SESSION);
    });
  });

  describe('a refresh outcome belongs to the session it was sent for', () => {
    const NEW_SESSION: UserDataModel = {
      ...SESSION,
      id: 9,
      name: 'Otra',
      api_token: 'other-access',
      refresh_token: 'other-refresh',
    };
    const SAME_CUSTOMER_AGAIN: UserDataModel = {
      ...SESSION,
      api_token: 'fresh-access',
      refresh_token: 'fresh-refresh',
    };

    describe.each<[string, UserDataModel | null, string | null]>([
      ['after a sign-out', null, null],
      ['after a sign-out and another customer signing in', NEW_SESSION, null],
      // The same customer's new session serves for the requests that waited.
      ['after a sign-out and the same customer signing in again', SAME_CUSTOMER_AGAIN, 'fresh-access'],
    ])('%s while it ran', (_name, next, repeatedWith) => {
      async function changeSessionDuringRefresh(): Promise<{ me: Outcome; refresh: TestRequest }> {
        const me = watch(uc.getMe('access-1'));
        refuse(`${NEW}api/v2/me`);
        const refresh = await oneRefresh();
        const users = TestBed.inject(UserService);
        await users.logout();
        if (next) {
          await users.login({ ...next }, next.refresh_token);
        }
        signOut.mockClear();
        return { me, refresh };
      }

      function expectWaiterOutcome(me: Outcome, failedWith: string): void {
        if (repeatedWith) {
          expect(answer(`${NEW}api/v2/me`).request.headers.get('Authorization')).toBe(repeatedWith);
          expect(me.done).toBe(true);
        } else {
          expect((me.error as HttpErrorResponse).url).toBe(failedWith);
          http.expectNone(`${NEW}api/v2/me`);
        }
      }

      it('its new tokens are not written', async () => {
        const { me, refresh } = await changeSessionDuringRefresh();
        await grant(refresh, 'access-2', 'refresh-2');
        expect(storage.peek('userData')).toEqual(next ?? undefined);
        expectWaiterOutcome(me, `${NEW}api/v2/me`);
        expect(signOut).not.toHaveBeenCalled();
      });

      it('its refusal does not sign out', async () => {
        const { me, refresh } = await changeSessionDuringRefresh();
        refresh.flush(REFUSAL, UNAUTHORIZED);
        await flushStorage();
        expect(storage.peek('userData')).toEqual(next ?? undefined);
        expectWaiterOutcome(me, REFRESH_URL);
        expect(signOut).not.toHaveBeenCalled();
      });
    });

    it('a refusal for the session still stored ends it', async () => {
      const me = watch(uc.getMe('access-1'));
      refuse(`${NEW}api/v2/me`);
      (await oneRefresh()).flush(REFUSAL, UNAUTHORIZED);
      await flushStorage();
      expect(storage.peek('userData')).toBeUndefined();
      expect((me.error as HttpErrorResponse).url).toBe(REFRESH_URL);
      expect(signOut).toHaveBeenCalledTimes(1);
    });
  });
});
