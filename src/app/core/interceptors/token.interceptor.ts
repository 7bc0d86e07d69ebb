import { Injectable, Injector, NgZone, inject } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import {
  BehaviorSubject,
  Observable,
  catchError,
  filter,
  map,
  merge,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService, REFRESH_PATH } from '../auth/auth.service';
import { CONSOLE_TEXTS } from '../constants';
import { ApiResponseModel } from '../models/api-response.model';
import { TokenModel } from '../models/token.model';
import { UserDataModel } from '../models/user-data.model';
import { SessionKey, UserService, sessionKeyOf } from '../services/user.service';
import { CROSS_TAB_LOCK, REFRESH_TIME_LIMIT_MS } from './refresh-settings';
import { isStoreServerAddress } from './time-limit.interceptor';

/** How a failed refresh ends its waiters: with this error, or (none) with their own 401. */
interface RefreshFailure {
  error?: unknown;
}

/** How one refresh ended: a token to repeat the refused requests with, or a failure. */
type RefreshOutcome = { token: string } | { failure: RefreshFailure };

/** The name of the lock under which the app's tabs renew the session one at a time. */
const REFRESH_LOCK = 'korvana-token-refresh';

/**
 * Renews an expired access token once for every request refused with 401 at that moment, stores the
 * new tokens in the session and sends the refused requests again; ends the session when the
 * renewal fails. Only requests to the store server's two bases are ever renewed or given a token.
 *
 * The web app may be open in several tabs that share one session, and a refresh token can be used
 * once only: tabs renew one at a time under a lock shared by all of them, and a tab that finds the
 * session already renewed by another uses that token instead of sending its own refresh. A renewal
 * only ever changes or ends the session it was sent for, and requests never wait longer than the
 * time limit for it.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  // Resolved lazily: the refresher itself uses the HTTP client that this interceptor belongs to.
  private readonly injector = inject(Injector);
  private readonly lock = inject(CROSS_TAB_LOCK);
  private readonly zone = inject(NgZone);
  private readonly timeLimitMs = inject(REFRESH_TIME_LIMIT_MS);

  /** True while a refresh is under way; further 401s wait for it. */
  private isRefreshing = false;
  /** The newest access token; emptied when a refresh begins. */
  private readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);
  /** Set when the refresh under way has failed; emptied when a refresh begins. */
  private readonly refreshFailure = new BehaviorSubject<RefreshFailure | null>(null);
  /** Counts the refreshes, so that one given up on cannot settle a later one. */
  private round = 0;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401 && this.isRenewable(request)) {
          return this.handle401Error(request, next, error);
        }
        return throwError(() => error);
      }),
    );
  }

  /** A copy of the request whose `Authorization` is the value, replacing any earlier one. */
  addToken(request: HttpRequest<unknown>, value: string): HttpRequest<unknown> {
    return request.clone({ setHeaders: { Authorization: value } });
  }

  /**
   * Waits for the refresh under way (starting one when the gate is idle), then sends the request
   * again past this interceptor: a second 401 goes to the caller as it is.
   */
  handle401Error(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    refused: HttpErrorResponse,
  ): Observable<HttpEvent<unknown>> {
    const newToken = this.waitForRefresh(refused);
    if (!this.isRefreshing) {
      this.startRefresh(tokenOf(request));
    }
    return newToken.pipe(
      switchMap((token) => next.handle(this.addToken(request, this.withSchemeOf(request, token)))),
    );
  }

  private waitForRefresh(refused: HttpErrorResponse): Observable<string> {
    return merge(
      this.refreshTokenSubject.pipe(filter((token): token is string => !!token)),
      this.refreshFailure.pipe(
        filter((failure): failure is RefreshFailure => failure !== null),
        map((failure) => {
          throw failure.error ?? refused;
        }),
      ),
    ).pipe(take(1));
  }

  // The refresh belongs to the gate, not to the request that started it: a caller that gives up
  // does not cancel it, so the gate always opens again and every waiter hears the outcome. A
  // refresh that does not end within the time limit is given up: its waiters end with their own
  // 401, the session stays, and the next refused request tries again.
  private startRefresh(refusedToken: string | null): void {
    this.isRefreshing = true;
    this.refreshTokenSubject.next(null);
    this.refreshFailure.next(null);
    const round = ++this.round;
    const giveUp = new AbortController();
    const timer = setTimeout(() => {
      giveUp.abort();
      this.settle(round, { failure: {} });
    }, this.timeLimitMs);
    this.renew(refusedToken, giveUp.signal)
      .then(
        (outcome) => this.settle(round, outcome),
        (error: unknown) => this.settle(round, { failure: { error } }),
      )
      .finally(() => clearTimeout(timer));
  }

  private settle(round: number, outcome: RefreshOutcome): void {
    if (round !== this.round || !this.isRefreshing) {
      return;
    }
    this.isRefreshing = false;
    if ('token' in outcome) {
      this.refreshTokenSubject.next(outcome.token);
    } else {
      this.refreshFailure.next(outcome.failure);
    }
  }

  /**
   * One refresh, under the tabs' shared lock. The session is read again once the lock is held:
   * when its access token is no longer the refused one, another tab has renewed it and that token
   * serves. The renewed (or ended) session has landed in the store before the lock is let go.
   */
  private async renew(refusedToken: string | null, giveUp: AbortSignal): Promise<RefreshOutcome> {
    const users = this.injector.get(UserService);
    // A request sent without a token was refused for the session as it stands now.
    const refused = refusedToken ?? (await users.getUserData().catch(() => null))?.api_token ?? null;

    // The browser calls the task back outside the app's zone; the app's work runs inside it.
    return this.lock(REFRESH_LOCK, giveUp, () =>
      this.zone.run(() => this.renewLocked(users, refused, giveUp)),
    );
  }

  /** The part of a refresh that runs under the lock. */
  private async renewLocked(
    users: UserService,
    refused: string | null,
    giveUp: AbortSignal,
  ): Promise<RefreshOutcome> {
    let session: UserDataModel | null;
    try {
      session = await users.getUserData();
    } catch (error) {
      console.error(CONSOLE_TEXTS.userDataError, error);
      users.logout().catch((failure: unknown) => console.error(SIGN_OUT_ERROR, failure));
      return { failure: { error } };
    }
    if (session?.api_token && refused && session.api_token !== refused) {
      return { token: session.api_token };
    }
    giveUp.throwIfAborted();

    const sentFor = sessionKeyOf(session);
    let answer: ApiResponseModel<TokenModel> | undefined;
    try {
      answer = await firstAnswer(this.injector.get(AuthService).refreshFor(session), giveUp);
    } catch (error) {
      giveUp.throwIfAborted();
      return this.refused(users, sentFor, refused, { error });
    }
    const token = answer?.data?.token;
    if (typeof token !== 'string' || token === '') {
      return this.refused(users, sentFor, refused, {});
    }
    try {
      if (await users.renewSession(sentFor, token, answer?.data?.refresh_token)) {
        return { token };
      }
    } catch (error) {
      console.error(SAVE_ERROR, error);
      return { token };
    }
    // The session it was sent for is gone (a sign-out, another sign-in): nothing to renew.
    return this.storedInstead(users, sentFor, refused, {});
  }

  /**
   * A refused refresh ends the session it was sent for, and only that one: a refresh sent with a
   * refresh token that is no longer the stored one (another tab renewed meanwhile, or the customer
   * signed in again) never signs the customer out.
   */
  private async refused(
    users: UserService,
    sentFor: SessionKey | null,
    refused: string | null,
    failure: RefreshFailure,
  ): Promise<RefreshOutcome> {
    try {
      if (await users.endSession(sentFor)) {
        return { failure };
      }
    } catch (error) {
      console.error(SIGN_OUT_ERROR, error);
      return { failure };
    }
    return this.storedInstead(users, sentFor, refused, failure);
  }

  /**
   * When the refresh's own session is no longer stored: a session of the same customer with
   * another token than the refused one serves for the waiting requests; otherwise they fail.
   */
  private async storedInstead(
    users: UserService,
    sentFor: SessionKey | null,
    refused: string | null,
    failure: RefreshFailure,
  ): Promise<RefreshOutcome> {
    const stored = await users.getUserData().catch(() => null);
    if (stored?.api_token && sentFor && stored.id === sentFor.id && stored.api_token !== refused) {
      return { token: stored.api_token };
    }
    return { failure };
  }

  /** A store-server request other than the refresh itself (whose 401 is a failed refresh). */
  private isRenewable(request: HttpRequest<unknown>): boolean {
    const url = request.url;
    return isStoreServerAddress(url) && url.split(/[?#]/)[0] !== environment.apiUrlV2 + REFRESH_PATH;
  }

  /** The repeated request keeps the refused one's scheme: "Bearer " where it had it, raw otherwise. */
  private withSchemeOf(request: HttpRequest<unknown>, token: string): string {
    const previous = request.headers.get('Authorization');
    return previous && /^Bearer /i.test(previous) ? `Bearer ${token}` : token;
  }
}

const SIGN_OUT_ERROR = 'Error al cerrar la sesión:';
const SAVE_ERROR = 'Error al guardar la sesión renovada:';

/** The access token a request carried (without its "Bearer " scheme), or null. */
function tokenOf(request: HttpRequest<unknown>): string | null {
  const value = request.headers
    .get('Authorization')
    ?.replace(/^Bearer\s+/i, '')
    .trim();
  return value ? value : null;
}

/**
 * The first value of `stream` (undefined when it ends without one). Giving up unsubscribes, which
 * cancels the request, and rejects with the abort reason.
 */
function firstAnswer<T>(stream: Observable<T>, giveUp: AbortSignal): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    giveUp.throwIfAborted();
    const onAbort = (): void => {
      subscription.unsubscribe();
      reject(giveUp.reason);
    };
    const subscription = stream.pipe(take(1)).subscribe({
      next: (value) => resolve(value),
      error: (error: unknown) => reject(error),
      complete: () => resolve(undefined),
    });
    if (subscription.closed) {
      return;
    }
    giveUp.addEventListener('abort', onAbort, { once: true });
    subscription.add(() => giveUp.removeEventListener('abort', onAbort));
  });
}
