/*
 * Checks how an expired access token is handled end to end: renewed once for several requests, or
 * the session ended when renewal fails. Each test signs in through the facade, steers the server
 * over its control channel, then sends ordinary requests. The outcome is read from two sides: the
 * server's log and counts show what was sent, and the user and cart services show what the app
 * kept. The `settled()` calls come before those reads so that pending writes are finished.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { CartItemModel } from '../models/cart-data.model';
import { CartService } from '../services/cart.service';
import { UserService } from '../services/user.service';
import { RequestUseCase } from './request-use-case';
import { useStandInRoad } from './testing/stand-in-road';

// The whole road against the real stand-in store server, over the fetch backend: the facade,
// gateway, adapter, interceptor, refresher and stores are the app's own; only the device store
// (in memory) and the Firebase plugin are stand-ins.

interface LogEntry {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

const CUSTOMER = { email: 'cliente@korvana.co', password: 'Korvana2026' };
const LINE = { id: 12, quantitySelected: 2, price: 45000, store_type: 1 } as CartItemModel;

describe('the data road against the stand-in server', () => {
  const road = useStandInRoad();
  let uc: RequestUseCase;
  let users: UserService;
  let cart: CartService;

  const control = road.control;

  // Polls up to 200 times with 10 ms pauses, so it gives up after about two seconds. The error
  // then names the real cause instead of leaving the test to time out.
  async function waitForLog(done: (log: LogEntry[]) => boolean): Promise<LogEntry[]> {
    for (let i = 0; i < 200; i++) {
      const log = await control<LogEntry[]>('log');
      if (done(log)) return log;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the server never received the expected requests');
  }

  /** Signs in as a screen does: login, then the customer record with the new token, then the session. */
  async function signIn(): Promise<string> {
    const login = await firstValueFrom(uc.postLoginV2(CUSTOMER));
    expect(login.success).toBe(true);
    // The session is not stored yet, so the new token is passed by hand.
    const me = await firstValueFrom(uc.getMe(login.data!.token));
    await users.login({ ...me.data, api_token: login.data!.token }, login.data!.refresh_token);
    await users.settled();
    return login.data!.token;
  }

  beforeEach(() => {
    uc = TestBed.inject(RequestUseCase);
    users = TestBed.inject(UserService);
    cart = TestBed.inject(CartService);
  });

  it('renews an access token that expires while two requests are in flight, with one refresh', async () => {
    const firstToken = await signIn();
    // Kept as a snapshot: the refresh token sent later and the unchanged customer fields are
    // compared with it.
    const signedIn = await users.getUserData();

    // Both requests reach the server, which holds them while the token expires.
    await control('scenario', { method: 'GET', path: '/api/v2/me', delay: 300, once: true });
    await control('scenario', { method: 'GET', path: '/api/v2/me/exchanges', delay: 300, once: true });
    const me = firstValueFrom(uc.getMe(signedIn!.api_token));
    const exchanges = firstValueFrom(uc.getUserExchangeProducts(signedIn!.api_token, 1));
    // Three entries carry the first token: the `getMe` made during sign-in and the two held
    // requests. `endsWith` matches both the raw form and the "Bearer" form. Expiring the token
    // earlier could let a request arrive after the expiry, and the two would no longer be in
    // flight together.
    await waitForLog((log) => log.filter((e) => e.authorization?.endsWith(firstToken)).length >= 3);
    await control('expire-token', {});

    const [meAnswer, exchangesAnswer] = await Promise.all([me, exchanges]);
    expect(meAnswer.success).toBe(true);
    expect(meAnswer.data.email).toBe(CUSTOMER.email);
    expect(exchangesAnswer.success).toBe(true);
    expect(Array.isArray(exchangesAnswer.data.data)).toBe(true);

    const log = await control<LogEntry[]>('log');
    const refreshes = log.filter((e) => e.path === '/api/v2/refresh');
    // Both requests were refused, yet they must share one renewal; a second would show up here as
    // another entry.
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].authorization).toBeNull();
    expect(refreshes[0].body).toEqual({ refresh_token: signedIn!.refresh_token });
    expect(await control('counts')).toEqual({ refresh: 1 });

    await users.settled();
    const renewed = await users.getUserData();
    expect(renewed!.api_token).not.toBe(firstToken);
    expect(renewed!.token).toBe(renewed!.api_token);
    expect(renewed!.refresh_token).not.toBe(signedIn!.refresh_token);
    // The three token fields are blanked on both sides, so the rest of the customer record must
    // have survived the renewal unchanged. `toEqual` treats an undefined `token` like a missing
    // one.
    expect({ ...renewed, api_token: '', token: undefined, refresh_token: '' }).toEqual({
      ...signedIn,
      api_token: '',
      token: undefined,
      refresh_token: '',
    });
    // The two refused requests went again with the renewed token, each in its own scheme.
    const repeated = log.filter((e) => e.authorization?.endsWith(renewed!.api_token));
    expect(repeated.map((e) => [e.path, e.authorization])).toEqual(
      expect.arrayContaining([
        ['/api/v2/me', renewed!.api_token],
        ['/api/v2/me/exchanges', `Bearer ${renewed!.api_token}`],
      ]),
    );
    // Exactly two: each refused request is repeated once, and nothing else was sent with the
    // renewed token.
    expect(repeated).toHaveLength(2);
  });

  it('ends the session and keeps the cart when the refresh fails', async () => {
    await signIn();
    cart.setCart(LINE);
    await cart.settled();
    await control('expire-token', {});
    await control('refresh-fail', { mode: '500' });
    // Read before the failing request, because the session is gone afterwards.
    const session = await users.getUserData();

    // The catch turns the rejection into a value to inspect. If the request succeeded, its answer
    // would land here and fail the `instanceof` check.
    const error = await firstValueFrom(uc.getMe(session!.api_token)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The caller sees the status of the failed refresh, 500, not that of the refused request.
    expect((error as HttpErrorResponse).status).toBe(500);

    await users.settled();
    expect(await users.getUserData()).toBeNull();
    expect((await cart.getCartData())?.details).toEqual([LINE]);
    // A failed refresh is not tried a second time.
    expect(await control('counts')).toEqual({ refresh: 1 });
  });
});
