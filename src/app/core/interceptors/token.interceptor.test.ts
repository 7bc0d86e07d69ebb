import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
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

describe('TokenInterceptor', () => {
  let storage: FakeStorage;
  let uc: RequestUseCase;
  let http: HttpTestingController;
  let signOut: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    storage = new FakeStorage();
    storage.seed('userData', SESSION);
    storage.seed('cartData', CART);
    storage.seed('InfoModel', INFO);
    signOut = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [RequestDataModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        provideFakeStorage(storage),
        { provide: FirebaseAuthenticationService, useValue: { signOut } },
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

  function grant(req: TestRequest, token = 'access-2', refresh = 'refresh-2'): void {
    req.flush({ success: true, data: { token, refresh_token: refresh }, message: '', statusCode: 200 });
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
    grant(refresh);

    const again = [answer(`${NEW}api/v2/me`, { id: 7 }), answer(`${NEW}api/v2/clients/orders?page=1`, [])];
    expect(again.map((r) => r.request.headers.get('Authorization'))).toEqual(['access-2', 'access-2']);
    expect(me.values).toEqual([{ success: true, data: { id: 7 } }]);
    expect(orders.values).toEqual([{ success: true, data: [] }]);
    expect(me.done && orders.done).toBe(true);
    expect(await refreshes()).toEqual([]);
  });

  it('repeats an older-base request refused with 401 with the new token as Authorization', async () => {
    const active = watch(uc.getIsActive('token'));
    refuse(`${OLD}isActive`);
    grant(await oneRefresh());
    const again = answer(`${OLD}isActive`, { active: true });
    expect(again.request.headers.get('Authorization')).toBe('access-2');
    expect(active.values).toEqual([{ success: true, data: { active: true } }]);
  });

  it('keeps the "Bearer " scheme of the refused request', async () => {
    watch(uc.getUserExchangeProducts('access-1', 2));
    refuse(`${NEW}api/v2/me/exchanges?page=2`);
    grant(await oneRefresh());
    const again = answer(`${NEW}api/v2/me/exchanges?page=2`, { data: [] });
    expect(again.request.headers.get('Authorization')).toBe('Bearer access-2');
  });

  it('stores the new tokens in the session and keeps every other field', async () => {
    watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    grant(await oneRefresh(), 'access-2', 'refresh-2');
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
      const next = watch(uc.getIsActive('token'));
      refuse(`${OLD}isActive`);
      grant(await oneRefresh());
      answer(`${OLD}isActive`);
      expect(next.done).toBe(true);
    });
  });

  it('takes a refresh that ends without any answer as failed', async () => {
    vi.spyOn(TestBed.inject(AuthService), 'refreshToken').mockReturnValue(EMPTY);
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
    grant(await oneRefresh());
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

  it('refreshes again for a late 401, with the newly stored refresh token', async () => {
    const early = watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    grant(await oneRefresh(), 'access-2', 'refresh-2');
    answer(`${NEW}api/v2/me`);
    expect(early.done).toBe(true);
    await flushStorage();

    // A request that left with the old token while the refresh ran comes back refused.
    const late = watch(uc.getOrder('access-1', 1));
    refuse(`${NEW}api/v2/clients/orders?page=1`);
    const second = await oneRefresh();
    expect(second.request.body).toEqual({ refresh_token: 'refresh-2' });
    grant(second, 'access-3', 'refresh-3');
    expect(answer(`${NEW}api/v2/clients/orders?page=1`).request.headers.get('Authorization')).toBe(
      'access-3',
    );
    expect(late.done).toBe(true);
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
    grant(refresh);
    answer(`${NEW}api/v2/clients/orders?page=1`);
    expect(waiter.done).toBe(true);
    http.expectNone(`${NEW}api/v2/me`);

    // And the gate is idle: the next 401 refreshes again.
    watch(uc.getMe('access-1'));
    refuse(`${NEW}api/v2/me`);
    grant(await oneRefresh(), 'access-3');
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
});
