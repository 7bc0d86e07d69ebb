import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Observable, throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { REFRESH_PATH } from '../auth/auth.service';

/** How long one request to the store server may go without an answer (ms). */
export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('RequestTimeLimitMs', {
  providedIn: 'root',
  factory: () => environment.requestTimeLimitMs,
});

/** The reason carried by a request that ran out of time (in `HttpErrorResponse.error`). */
export class RequestTimeLimitError extends Error {
  override readonly name = 'RequestTimeLimitError';

  constructor(readonly limitMs: number) {
    super(`Sin respuesta del servidor tras ${limitMs} ms`);
  }
}

/**
 * True for the error of a request that ran out of time: its answer may still have been acted on by
 * the server, so a charge that ends this way is never sent again on its own.
 */
export function isTimeLimitError(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.error instanceof RequestTimeLimitError;
}

/** An address under one of the store server's two bases. */
export function isStoreServerAddress(url: string): boolean {
  return url.startsWith(environment.apiUrl) || url.startsWith(environment.apiUrlV2);
}

/**
 * Gives every request to the store server a time limit: one that has no answer after it is
 * cancelled and fails like a dropped connection (status 0), so the screen's failure path runs.
 * Sits after the token interceptor, so a request sent again after a refresh gets a limit of its
 * own. The refresh itself keeps the token interceptor's limit.
 */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  private readonly limitMs = inject(REQUEST_TIME_LIMIT_MS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isStoreServerAddress(request.url) || isRefresh(request) || !(this.limitMs > 0)) {
      return next.handle(request);
    }
    // `each`: the client reports "sent" at once; the limit runs until the answer after it.
    return next.handle(request).pipe(
      timeout({
        each: this.limitMs,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'Time limit',
                url: request.urlWithParams,
                error: new RequestTimeLimitError(this.limitMs),
              }),
          ),
      }),
    );
  }
}

function isRefresh(request: HttpRequest<unknown>): boolean {
  return request.url.split(/[?#]/)[0] === environment.apiUrlV2 + REFRESH_PATH;
}
