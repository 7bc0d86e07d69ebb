import { Injectable, Injector, inject } from '@angular/core';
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
import { UserService } from '../services/user.service';

/** How a failed refresh ends its waiters: with this error, or (none) with their own 401. */
interface RefreshFailure {
  error?: unknown;
}

/**
 * Renews an expired access token once for every request refused with 401 at that moment, stores the
 * new tokens in the session and sends the refused requests again; ends the session when the
 * renewal fails. Only requests to the store server's two bases are ever renewed or given a token.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  // Resolved lazily: the refresher itself uses the HTTP client that this interceptor belongs to.
  private readonly injector = inject(Injector);

  /** True while a refresh is under way; further 401s wait for it. */
  private isRefreshing = false;
  /** The newest access token; emptied when a refresh begins. */
  private readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);
  /** Set when the refresh under way has failed; emptied when a refresh begins. */
  private readonly refreshFailure = new BehaviorSubject<RefreshFailure | null>(null);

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
      this.startRefresh();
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
  // does not cancel it, so the gate always opens again and every waiter hears the outcome.
  private startRefresh(): void {
    this.isRefreshing = true;
    this.refreshTokenSubject.next(null);
    this.refreshFailure.next(null);
    const users = this.injector.get(UserService);
    let settled = false;
    this.injector
      .get(AuthService)
      .refreshToken()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          settled = true;
          const token = answer?.data?.token;
          if (typeof token === 'string' && token !== '') {
            this.refreshSucceeded(users, token, answer.data.refresh_token);
          } else {
            this.refreshFailed(users, {});
          }
        },
        error: (error: unknown) => {
          settled = true;
          this.refreshFailed(users, { error });
        },
        complete: () => {
          if (!settled) {
            this.refreshFailed(users, {});
          }
        },
      });
  }

  private refreshSucceeded(users: UserService, token: string, refreshToken: string): void {
    this.isRefreshing = false;
    this.refreshTokenSubject.next(token);
    users
      .refreshToken(token, refreshToken)
      .catch((error: unknown) => console.error('Error al guardar la sesión renovada:', error));
  }

  private refreshFailed(users: UserService, failure: RefreshFailure): void {
    this.isRefreshing = false;
    users.logout().catch((error: unknown) => console.error('Error al cerrar la sesión:', error));
    this.refreshFailure.next(failure);
  }

  /** A store-server request other than the refresh itself (whose 401 is a failed refresh). */
  private isRenewable(request: HttpRequest<unknown>): boolean {
    const url = request.url;
    const ownServer = url.startsWith(environment.apiUrl) || url.startsWith(environment.apiUrlV2);
    return ownServer && url.split(/[?#]/)[0] !== environment.apiUrlV2 + REFRESH_PATH;
  }

  /** The repeated request keeps the refused one's scheme: "Bearer " where it had it, raw otherwise. */
  private withSchemeOf(request: HttpRequest<unknown>, token: string): string {
    const previous = request.headers.get('Authorization');
    return previous && /^Bearer /i.test(previous) ? `Bearer ${token}` : token;
  }
}
