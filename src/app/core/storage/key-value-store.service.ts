import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** What the app needs of the device's asynchronous key-value store. */
export interface StorageBackend {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** The IndexedDB driver's name in the underlying store. */
const INDEXED_DB_DRIVER = 'asyncStorage';

/**
 * Ionic Storage, whose code (with the IndexedDB library under it) is fetched when the store is
 * first opened, beside the first screen's own code, rather than weighing on the app's start.
 * `KeyValueStoreService` opens the store before every other call.
 */
export class LazyIonicStorage implements StorageBackend {
  private store: Storage | null = null;

  async create(): Promise<unknown> {
    const { Storage } = await import('@ionic/storage-angular');
    const store = new Storage({ driverOrder: [INDEXED_DB_DRIVER] });
    await store.create();
    this.store = store;
    return store;
  }

  get(key: string): Promise<unknown> {
    return this.opened().get(key);
  }

  set(key: string, value: unknown): Promise<unknown> {
    return this.opened().set(key, value);
  }

  remove(key: string): Promise<unknown> {
    return this.opened().remove(key);
  }

  private opened(): Storage {
    if (!this.store) {
      throw new Error('the key-value store is not open');
    }
    return this.store;
  }
}

/**
 * The device's key-value store. IndexedDB only: the web view's local storage is cleared on
 * sign-out, and the cart and the app information must survive that. Unit tests bind an in-memory
 * fake (see `testing/fake-storage.ts`).
 */
export const STORAGE_BACKEND = new InjectionToken<StorageBackend>('StorageBackend', {
  providedIn: 'root',
  factory: () => new LazyIonicStorage(),
});

/** Tells whether a stored value has the shape its reader expects. */
export type RecordGuard<T> = (value: unknown) => value is T;

/** What a read-change-write step decides: the new value, or `undefined` to write nothing. */
export type RecordChange<T> = (current: T | null) => T | undefined;

/** A plain object (not null, not a list). */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const noop = (): void => undefined;

/**
 * The one wrapper of the key-value store. It opens the store once (again after a failed opening),
 * and every operation waits for that, so nothing issued at start-up is lost. Operations on one key run one after the other in
 * the order they were issued, and a read-change-write step runs as one operation, so a read issued
 * after an un-awaited write sees that write and two writers never lose an update.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  private readonly backend = inject(STORAGE_BACKEND);
  private opening: Promise<void> | null = null;
  private readonly queues = new Map<string, Promise<void>>();

  /**
   * Starts opening the store, once; every operation waits for it. An opening that failed is
   * forgotten, so the next operation tries again instead of failing until the app restarts.
   */
  open(): Promise<void> {
    if (!this.opening) {
      const attempt = Promise.resolve()
        .then(() => this.backend.create())
        .then(noop);
      this.opening = attempt;
      attempt.catch(() => {
        if (this.opening === attempt) {
          this.opening = null;
        }
      });
    }
    return this.opening;
  }

  /** The stored value, or null when there is none or it is not of the expected kind. */
  get<T>(key: string, isExpected: RecordGuard<T>): Promise<T | null> {
    return this.enqueue(key, () => this.read(key, isExpected));
  }

  /** Replaces the value under `key`. */
  set<T>(key: string, value: T): Promise<void> {
    return this.enqueue(key, async () => {
      await this.backend.set(key, value);
    });
  }

  /** Removes the value under `key`. */
  remove(key: string): Promise<void> {
    return this.enqueue(key, async () => {
      await this.backend.remove(key);
    });
  }

  /**
   * Reads the value, lets `change` decide the new one and writes it, with no other operation on
   * the key in between. When `change` gives `undefined` nothing is written; when it throws, nothing
   * is written and the returned promise rejects with its error. Resolves whether it wrote.
   */
  update<T>(key: string, isExpected: RecordGuard<T>, change: RecordChange<T>): Promise<boolean> {
    return this.enqueue(key, async () => {
      const next = change(await this.read(key, isExpected));
      if (next === undefined) {
        return false;
      }
      await this.backend.set(key, next);
      return true;
    });
  }

  /**
   * Removes the value under `key` when `shouldRemove` says so of the value read in the same step
   * (null when there is none or it is not of the expected kind). Resolves whether it removed.
   */
  removeIf<T>(
    key: string,
    isExpected: RecordGuard<T>,
    shouldRemove: (current: T | null) => boolean,
  ): Promise<boolean> {
    return this.enqueue(key, async () => {
      if (!shouldRemove(await this.read(key, isExpected))) {
        return false;
      }
      await this.backend.remove(key);
      return true;
    });
  }

  /** Resolves once every operation issued so far on `key` has finished, failed ones included. */
  settled(key: string): Promise<void> {
    return this.queues.get(key) ?? Promise.resolve();
  }

  private async read<T>(key: string, isExpected: RecordGuard<T>): Promise<T | null> {
    const value = await this.backend.get(key);
    if (value === null || value === undefined) {
      return null;
    }
    if (!isExpected(value)) {
      // The value itself is not written out: it may hold a session.
      console.warn(`Se ignora el registro guardado en "${key}": no tiene la forma esperada.`);
      return null;
    }
    return value;
  }

  private enqueue<T>(key: string, step: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const result = previous.then(() => this.open()).then(step);
    const tail = result.then(noop, noop);
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) {
        this.queues.delete(key);
      }
    });
    return result;
  }
}
