import { Provider } from '@angular/core';

import { STORAGE_BACKEND, StorageBackend } from '../key-value-store.service';

type Operation = 'create' | 'get' | 'set' | 'remove';

/**
 * An asynchronous in-memory stand-in for the device's key-value store, for unit tests. Every call
 * answers a few promise turns later (never at once; no timers, so fake timers do not stop it),
 * values are copied in and out as the real store does, and calls finish in the order they were made. `failNext` makes the next call of a kind
 * fail; `openDelay` holds `create` back until `finishOpening` is called.
 */
export class FakeStorage implements StorageBackend {
  readonly data = new Map<string, unknown>();
  /** Every call, in the order made: `${operation} ${key}`. */
  readonly calls: string[] = [];
  private readonly failures = new Map<Operation, unknown[]>();
  private releaseOpen: (() => void) | null = null;
  private readonly openGate: Promise<void>;
  opened = false;

  constructor(options: { holdOpen?: boolean } = {}) {
    this.openGate = options.holdOpen
      ? new Promise<void>((resolve) => (this.releaseOpen = resolve))
      : Promise.resolve();
  }

  /** Lets a held-back `create` finish. */
  finishOpening(): void {
    this.releaseOpen?.();
  }

  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: Operation, error: unknown = new Error(`${operation} falló`)): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** Puts a value in place directly, as an earlier run of the app would have left it. */
  seed(key: string, value: unknown): void {
    this.data.set(key, structuredClone(value));
  }

  /** A copy of what is stored under `key` (undefined when nothing is). */
  peek<T = unknown>(key: string): T | undefined {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : undefined;
  }

  async create(): Promise<unknown> {
    this.calls.push('create');
    await this.openGate;
    await later();
    this.takeFailure('create');
    this.opened = true;
    return this;
  }

  async get(key: string): Promise<unknown> {
    this.assertOpen('get');
    this.calls.push(`get ${key}`);
    await later();
    this.takeFailure('get');
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.assertOpen('set');
    this.calls.push(`set ${key}`);
    const copy = structuredClone(value);
    await later();
    this.takeFailure('set');
    this.data.set(key, copy);
    return value;
  }

  async remove(key: string): Promise<unknown> {
    this.assertOpen('remove');
    this.calls.push(`remove ${key}`);
    await later();
    this.takeFailure('remove');
    this.data.delete(key);
    return undefined;
  }

  private assertOpen(operation: string): void {
    if (!this.opened) {
      // The real store throws the same way when used before `create` finished.
      throw new Error(`Database not created. Must call create() first (${operation})`);
    }
  }

  private takeFailure(operation: Operation): void {
    const queue = this.failures.get(operation);
    if (queue?.length) {
      throw queue.shift();
    }
  }
}

/** Binds `fake` (a fresh one by default) as the app's key-value store. */
export function provideFakeStorage(fake: FakeStorage = new FakeStorage()): Provider {
  return { provide: STORAGE_BACKEND, useValue: fake };
}

/** Lets pending calls of the fake (and the promise callbacks around them) run. */
export async function flushStorage(turns = 500): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await Promise.resolve();
  }
}

async function later(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
  }
}
