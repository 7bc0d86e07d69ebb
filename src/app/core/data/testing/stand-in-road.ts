// The app's own data road (facade, gateway, adapter, interceptor, refresher, stores) against the
// real stand-in store server, over the fetch backend, for integration tests. Only the device store
// (in memory) and the Firebase plugin are stand-ins.
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { provideFakeFirebaseAuthentication } from '../../auth/testing/fake-firebase-authentication';
import { TimeLimitInterceptor } from '../../interceptors/time-limit.interceptor';
import { TokenInterceptor } from '../../interceptors/token.interceptor';
import { FakeStorage, provideFakeStorage } from '../../storage/testing/fake-storage';
import { RequestDataModule } from '../request-data.module';

// The build's addresses name the local origin; the test's server listens on a free port instead.
const BUILD_ORIGIN = new URL(environment.apiUrlV2).origin;

export interface StandInRoad {
  /** The running server's origin. */
  readonly url: string;
  /** The browser's own fetch, which reaches the server without the app's road. */
  readonly fetch: typeof fetch;
  /** A call of the server's control surface: GET without a body, POST with one. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/** Changes to the stand-in's seed (`seed` of its `startServer`); none unless given. */
export interface StandInSeed {
  longCategory?: number;
}

/**
 * Starts the stand-in for the surrounding `describe`, resets it before each test and sets up a
 * test module with the app's data road pointed at it.
 */
export function useStandInRoad(seed: StandInSeed = {}): StandInRoad {
  let server: { url: string; close(): Promise<void> } | undefined;
  const realFetch = globalThis.fetch;

  const road: StandInRoad = {
    get url() {
      if (!server) throw new Error('the stand-in server is not running');
      return server.url;
    },
    fetch: realFetch,
    async control<T>(path: string, body?: unknown): Promise<T> {
      const res = await realFetch(`${road.url}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { data: T }).data;
    },
  };

  beforeAll(async () => {
    const where = `${process.cwd()}/dev-api/server.ts`;
    const { startServer } = await import(/* @vite-ignore */ where);
    server = await startServer({ port: 0, seed });
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    await road.control('reset', {});
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      realFetch(String(input).replace(BUILD_ORIGIN, road.url), init),
    );
    TestBed.configureTestingModule({
      imports: [RequestDataModule],
      providers: [
        provideHttpClient(withFetch(), withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
        provideFakeStorage(new FakeStorage()),
        ...provideFakeFirebaseAuthentication(),
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  return road;
}
