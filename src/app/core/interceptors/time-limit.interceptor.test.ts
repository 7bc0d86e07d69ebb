import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import {
  REQUEST_TIME_LIMIT_MS,
  RequestTimeLimitError,
  TimeLimitInterceptor,
  isTimeLimitError,
} from './time-limit.interceptor';

const LIMIT = 5_000;

describe('TimeLimitInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
        { provide: REQUEST_TIME_LIMIT_MS, useValue: LIMIT },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function send(url: string) {
    const seen: { value?: unknown; error?: unknown } = {};
    http
      .get(url)
      .subscribe({ next: (value) => (seen.value = value), error: (error) => (seen.error = error) });
    return seen;
  }

  it.each([
    ['the older base', `${environment.apiUrl}store/info`],
    ['the newer base', `${environment.apiUrlV2}api/v2/me`],
  ])('fails a request to %s that has no answer after the limit, like a dropped one', (_, url) => {
    const seen = send(url);
    const pending = backend.expectOne(url);

    vi.advanceTimersByTime(LIMIT - 1);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);

    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    expect((seen.error as HttpErrorResponse).status).toBe(0);
    expect((seen.error as HttpErrorResponse).error).toBeInstanceOf(RequestTimeLimitError);
    expect(isTimeLimitError(seen.error)).toBe(true);
    expect(pending.cancelled).toBe(true);
  });

  it('lets an answer within the limit through unchanged', () => {
    const url = `${environment.apiUrlV2}api/v2/me`;
    const seen = send(url);
    vi.advanceTimersByTime(LIMIT - 1);
    backend.expectOne(url).flush({ success: true, data: 1 });
    vi.advanceTimersByTime(LIMIT);

    expect(seen).toEqual({ value: { success: true, data: 1 } });
  });

  it.each([
    ['the token refresh, which has its own limit', `${environment.apiUrlV2}api/v2/refresh`],
    ['an address outside the store server', 'https://example.org/page'],
  ])('leaves %s alone', (_, url) => {
    const seen = send(url);
    vi.advanceTimersByTime(LIMIT * 10);

    expect(seen.error).toBeUndefined();
    expect(backend.expectOne(url).cancelled).toBe(false);
  });

  it('tells a time-limit failure apart from other failures', () => {
    expect(isTimeLimitError(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }))).toBe(
      false,
    );
    expect(isTimeLimitError(new HttpErrorResponse({ status: 504 }))).toBe(false);
    expect(isTimeLimitError(new RequestTimeLimitError(1))).toBe(false);
  });
});
