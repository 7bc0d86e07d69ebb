// Shared fixtures of the browser tests: every worker has its own stand-in (with its own control
// surface) and Auth emulator, and `baseURL` is that stand-in's origin; every request that is not to
// loopback is aborted, an uncaught page error fails the test, the stand-in is reset before each
// test, and helpers drive its control surface and the app's key-value store (Ionic Storage on
// IndexedDB).
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import type { LogEntry, RefreshFailMode, Scenario } from '../dev-api/lib/context';
import { startWorkerServices, type WorkerServices } from './worker-services';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Ionic Storage's defaults: localforage database `_ionicstorage`, object store `_ionickv`. */
export const STORAGE_DB = '_ionicstorage';
export const STORAGE_STORE = '_ionickv';
// localforage creates this second store with a new database; kept so that it finds what it expects.
const BLOB_SUPPORT_STORE = 'local-forage-detect-blob-support';

export interface ClientSession {
  token: string;
  refresh_token: string;
  user: Record<string, unknown>;
}

export interface ControlApi {
  reset(): Promise<void>;
  scenario(scenario: Scenario): Promise<void>;
  clearScenarios(): Promise<void>;
  log(): Promise<LogEntry[]>;
  counts(): Promise<{ refresh: number }>;
  expireToken(): Promise<void>;
  refreshFail(mode: RefreshFailMode | null, options?: { once?: boolean }): Promise<void>;
  /** A valid session on the stand-in (the seed customer unless another e-mail is given). */
  session(email?: string): Promise<ClientSession>;
  /** The same session as the `userData` record that the sign-in stores. */
  userData(email?: string): Promise<Record<string, unknown>>;
}

export function controlApi(baseURL: string): ControlApi {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${baseURL}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { success: boolean; data: T; message: string };
    if (!response.ok || !answer.success) {
      throw new Error(`Control ${method} ${path} refused (${response.status}): ${answer.message}`);
    }
    return answer.data;
  };
  const api: ControlApi = {
    reset: () => call('POST', 'reset'),
    scenario: (scenario) => call('POST', 'scenario', scenario),
    clearScenarios: () => call('DELETE', 'scenario'),
    log: () => call('GET', 'log'),
    counts: () => call('GET', 'counts'),
    expireToken: () => call('POST', 'expire-token'),
    refreshFail: (mode, options = {}) => call('POST', 'refresh-fail', { mode, once: options.once ?? false }),
    session: (email) => call('POST', 'session', email === undefined ? {} : { email }),
    async userData(email) {
      const { token, refresh_token, user } = await api.session(email);
      return { ...user, api_token: token, refresh_token };
    },
  };
  return api;
}

export interface StorageRecords {
  userData?: Record<string, unknown> | null;
  InfoModel?: Record<string, unknown> | null;
  cartData?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/**
 * Writes records into the app's key-value store before the app loads: opens a blank page of the
 * origin, writes IndexedDB there, and leaves the page on it (navigate to the app next). `null`
 * removes a key; absent keys are left alone. Values are stored as structured clones, the way
 * Ionic Storage's IndexedDB driver keeps them.
 */
export async function seedStorage(page: Page, records: StorageRecords): Promise<void> {
  await page.goto('/__control/blank');
  await page.evaluate(
    async ({ dbName, storeName, blobStore, entries }) => {
      const open = (version?: number) =>
        new Promise<IDBDatabase>((done, fail) => {
          const request = version === undefined ? indexedDB.open(dbName) : indexedDB.open(dbName, version);
          request.onupgradeneeded = () => {
            const db = request.result;
            if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
            if (!db.objectStoreNames.contains(blobStore)) db.createObjectStore(blobStore);
          };
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
          request.onblocked = () => fail(new Error(`${dbName} is held open by another page`));
        });
      let db = await open();
      if (!db.objectStoreNames.contains(storeName)) {
        const next = db.version + 1;
        db.close();
        db = await open(next);
      }
      await new Promise<void>((done, fail) => {
        const tx = db.transaction(storeName, 'readwrite');
        const store = tx.objectStore(storeName);
        for (const [key, value] of entries) {
          if (value === null) store.delete(key);
          else store.put(value, key);
        }
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
        tx.onabort = () => fail(tx.error);
      });
      db.close();
    },
    {
      dbName: STORAGE_DB,
      storeName: STORAGE_STORE,
      blobStore: BLOB_SUPPORT_STORE,
      entries: Object.entries(records).filter(([, value]) => value !== undefined),
    },
  );
}

/** Reads one key of the app's key-value store on the current page's origin (null when absent). */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    async ({ dbName, storeName, key }) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === dbName)) return null;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(dbName);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      try {
        if (!db.objectStoreNames.contains(storeName)) return null;
        return await new Promise((done, fail) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
          request.onsuccess = () => done(request.result ?? null);
          request.onerror = () => fail(request.error);
        });
      } finally {
        db.close();
      }
    },
    { dbName: STORAGE_DB, storeName: STORAGE_STORE, key },
  ) as Promise<T | null>;
}

/** The checkout screen (`/home/tab3/cart-checkout`). */
export const checkoutScreen = (page: Page) => page.locator('app-cart-checkout');

/**
 * Opens the checkout the way "IR A PAGAR" leaves it: the records (a session, a cart with its order)
 * are seeded first, past the welcome gate, with a minimum order amount above the carts used here.
 */
export async function openCheckout(page: Page, records: StorageRecords): Promise<void> {
  await seedStorage(page, { InfoModel: { isWelcome: true, minimumOrderAmount: 150000 }, ...records });
  await page.goto('/home/tab3/cart-checkout');
  // Found by its text: an alert on arrival hides the screen from the accessibility tree.
  await expect(checkoutScreen(page).locator('h2', { hasText: 'Dirección de entrega' })).toBeVisible();
}

interface Fixtures {
  /** The stand-in's control surface; the stand-in is reset before every test. */
  api: ControlApi;
  /** Uncaught errors of the test's pages; the test fails after it when any is left here. */
  pageErrors: string[];
}

interface WorkerFixtures {
  /** This worker's own stand-in server and Auth emulator, started with the worker. */
  workerServices: WorkerServices;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerServices: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const services = await startWorkerServices(workerInfo.parallelIndex);
      try {
        await use(services);
      } finally {
        await services.stop();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  baseURL: async ({ workerServices }, use) => {
    await use(workerServices.url);
  },

  api: [
    async ({ baseURL }, use) => {
      const api = controlApi(baseURL!);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],

  // Playwright reads a fixture's needs from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, pageErrors }, use) => {
    await guardContext(context, pageErrors);
    await use(context);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

async function guardContext(context: BrowserContext, pageErrors: string[]): Promise<void> {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname);
    return local || url.protocol === 'data:' || url.protocol === 'blob:'
      ? route.fallback()
      : route.abort('blockedbyclient');
  });
  const watch = (page: Page) =>
    page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error.message}`));
  context.pages().forEach(watch);
  context.on('page', watch);
}

export { expect };

/**
 * Shortens the app's time limit for requests to the store server (ms), for tests of a server that
 * never answers; call before the app loads (it takes effect on the next page load).
 */
export async function shortenRequestTimeLimit(page: Page, limitMs: number): Promise<void> {
  await page.addInitScript((limit) => {
    (window as unknown as { __korvanaRequestTimeLimitMs: number }).__korvanaRequestTimeLimitMs = limit;
  }, limitMs);
}
