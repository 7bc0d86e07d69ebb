/*
 * Runs the guess against a hand-made IndexedDB whose contents and failures each case describes.
 * The fake answers in later tasks, as the guess assigns its handlers only after a request is
 * returned, and it counts what was opened, closed, created and aborted. The cases therefore check
 * two things: the screen guessed, and that the device is left as it was found.
 */
import { describe, expect, it } from 'vitest';

import {
  DatabaseFactory,
  STORE_DATABASE,
  STORE_TABLE,
  guessFirstScreen,
  startGuess,
  startedGuess,
} from './first-screen-guess';

/** A request that answers in a later task, as IndexedDB's do. */
function later<T>(answer: () => T, fails = false) {
  const request: Record<string, unknown> = {};
  // The handlers are looked up when the timer fires, not now: the caller can only assign them once
  // it holds the returned request.
  setTimeout(() => {
    if (fails) {
      request['error'] = new Error('refused');
      (request['onerror'] as (() => void) | undefined)?.();
    } else {
      request['result'] = answer();
      (request['onsuccess'] as (() => void) | undefined)?.();
    }
  });
  return request;
}

interface FakeDevice {
  /** Database name -> object store name -> key -> value; absent when the database does not exist. */
  databases?: Record<string, Record<string, Record<string, unknown>>>;
  /**
   * 'none' leaves the `databases` method out, 'fails' makes it reject; when absent, the names in
   * `databases` are listed.
   */
  listing?: 'none' | 'fails';
  readFails?: boolean;
}

/** A fake of the browser's IndexedDB that records whether anything was created or left open. */
function fakeFactory(device: FakeDevice) {
  // An aborted creation is taken off `created` again, so 0 at the end means no database was left
  // behind, even if one was begun.
  const seen = { opened: 0, closed: 0, created: 0, aborted: 0 };
  const factory: DatabaseFactory = {
    open: (name: string) => {
      const stores = device.databases?.[name];
      const request = {} as IDBOpenDBRequest & Record<string, unknown>;
      setTimeout(() => {
        if (!stores) {
          // Opening a database that is not there would create it.
          seen.created++;
          // Aborting the creation fails the opening, as the browser does.
          (request as unknown as { transaction: unknown }).transaction = {
            abort: () => {
              seen.aborted++;
              seen.created--;
              // The error comes in a task after the abort. It is what rejects the read and turns
              // the guess into null; without it the guess would never settle.
              setTimeout(() => request.onerror?.({} as Event));
            },
          };
          request.onupgradeneeded?.({} as IDBVersionChangeEvent);
          return;
        }
        seen.opened++;
        // Only the members `readInfo` calls are here. It also assigns `onversionchange`, which
        // this fake never fires.
        const db = {
          objectStoreNames: { contains: (store: string) => store in stores },
          close: () => seen.closed++,
          transaction: (store: string) => ({
            objectStore: () => ({
              get: (key: string) => later(() => stores[store]?.[key], device.readFails),
            }),
          }),
        };
        (request as unknown as { result: unknown }).result = db;
        request.onsuccess?.({} as Event);
      });
      return request;
    },
  };
  if (device.listing !== 'none') {
    factory.databases = () =>
      device.listing === 'fails'
        ? Promise.reject(new Error('not allowed'))
        : Promise.resolve(Object.keys(device.databases ?? {}).map((name) => ({ name, version: 2 })));
  }
  return { factory, seen };
}

/**
 * With undefined the table exists but is empty, so the read succeeds with undefined, unlike the
 * case where the table itself is missing.
 */
const withInfo = (info: unknown) => ({
  databases: { [STORE_DATABASE]: { [STORE_TABLE]: info === undefined ? {} : { InfoModel: info } } },
});

describe('guessFirstScreen', () => {
  // The three cases that expect null hold a device that passed the age gate, so null can only come
  // from the listing or the read going wrong, not from a missing flag. The text 'true' gives
  // 'welcome' because the flag is compared strictly with `true`.
  it.each<[string, FakeDevice, string | null]>([
    ['a device that never ran the app', { databases: {} }, 'welcome'],
    ['a device that passed the age gate', withInfo({ isWelcome: true, height: 844 }), 'home'],
    ['a record without the flag (only the height written)', withInfo({ height: 844 }), 'welcome'],
    ['the flag false', withInfo({ isWelcome: false }), 'welcome'],
    ['the flag as a text', withInfo({ isWelcome: 'true' }), 'welcome'],
    ['no app information record', withInfo(undefined), 'welcome'],
    ['a database without the key-value table', { databases: { [STORE_DATABASE]: {} } }, 'welcome'],
    ['a browser that cannot list its databases', { listing: 'none', ...withInfo({ isWelcome: true }) }, null],
    ['a listing that is refused', { listing: 'fails', ...withInfo({ isWelcome: true }) }, null],
    ['a read that fails', { readFails: true, ...withInfo({ isWelcome: true }) }, null],
  ])('%s: %s', async (_case, device, expected) => {
    const { factory, seen } = fakeFactory(device);
    expect(await guessFirstScreen(factory)).toBe(expected);
    // Whatever it found, it created nothing and left no connection open.
    expect(seen.created).toBe(0);
    // Both are 0 when the guess stops at the listing and 1 when it went on to read, also when that
    // read fails.
    expect(seen.closed).toBe(seen.opened);
  });

  it('is null without IndexedDB', async () => {
    expect(await guessFirstScreen(undefined)).toBeNull();
  });

  it('gives up rather than create a database that vanished after it was listed', async () => {
    const { factory, seen } = fakeFactory({ databases: {} });
    // The listing names the database while the device has none, so opening it asks for an upgrade:
    // `created` goes to 1, and the abort takes it back to 0.
    factory.databases = () => Promise.resolve([{ name: STORE_DATABASE, version: 2 }]);
    expect(await guessFirstScreen(factory)).toBeNull();
    expect(seen.aborted).toBe(1);
    expect(seen.created).toBe(0);
  });

  it('is kept from the polyfills for the app script to find', async () => {
    // A plain object stands in for the global scope, so the kept guess does not leak into other
    // tests.
    const scope = {};
    expect(startedGuess(scope)).toBeNull();
    startGuess(scope);
    expect(await startedGuess(scope)).toBeNull(); // jsdom has no IndexedDB
  });
});
