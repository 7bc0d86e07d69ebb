/*
 * Checks that the store opens its backend once, runs the operations on one key in issue order and
 * carries on after failures. Each test gets its own service from setUp, bound to a FakeStorage
 * that answers a few promise turns later and logs the calls it accepts. Seeding and peeking go
 * straight to the fake's map, past both the queue and the log. Several calls are left un-awaited,
 * so that operations really are pending together when the order is checked.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStoreService, isPlainRecord } from './key-value-store.service';
import { FakeStorage, flushStorage, provideFakeStorage } from './testing/fake-storage';

/**
 * The provider has to be registered before the inject, because the service takes its backend while
 * it is constructed. Nothing is opened at that point, so `create` is logged only once an operation
 * or `open` runs.
 */
function setUp(fake = new FakeStorage()): { store: KeyValueStoreService; fake: FakeStorage } {
  TestBed.configureTestingModule({ providers: [provideFakeStorage(fake)] });
  return { store: TestBed.inject(KeyValueStoreService), fake };
}

const counter = (value: unknown): value is { n: number } =>
  isPlainRecord(value) && typeof value['n'] === 'number';

describe('KeyValueStoreService', () => {
  it('keeps operations issued before the store is open, opening it once', async () => {
    const { store, fake } = setUp(new FakeStorage({ holdOpen: true }));
    void store.set('k', { n: 1 });
    const read = store.get('k', counter);
    void store.open();
    // Gives the queued set and get plenty of promise turns to overtake the held opening. They and
    // the explicit `open` share one pending attempt, hence a single `create`.
    await flushStorage();
    expect(fake.calls).toEqual(['create']);

    fake.finishOpening();
    await expect(read).resolves.toEqual({ n: 1 });
    expect(fake.calls.filter((call) => call === 'create')).toHaveLength(1);
  });

  it('lets a read issued right after an un-awaited write see it, also after a removal', async () => {
    const { store } = setUp();
    void store.set('k', { n: 1 });
    const first = store.get('k', counter);
    void store.remove('k');
    const second = store.get('k', counter);
    expect(await first).toEqual({ n: 1 });
    expect(await second).toBeNull();
  });

  it('runs read-change-write steps issued back to back one after the other, so none is lost', async () => {
    const { store, fake } = setUp();
    for (let i = 0; i < 5; i++) {
      // The first step finds no record and writes 1, the next reads 1 and writes 2, and so on up
      // to 5. If the steps overlapped, several would read the same `n` and the total would fall
      // short.
      void store.update('k', counter, (current) => ({ n: (current?.n ?? 0) + 1 }));
    }
    await store.settled('k');
    expect(fake.peek('k')).toEqual({ n: 5 });
  });

  it('writes nothing when the change decides so, and rejects without writing when it throws', async () => {
    const { store, fake } = setUp();
    fake.seed('k', { n: 1 });
    await store.update('k', counter, () => undefined);
    await expect(
      store.update('k', counter, () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    // `seed` is not logged, so an empty list means neither update reached the backend's `set`.
    expect(fake.calls.filter((call) => call.startsWith('set'))).toEqual([]);
  });

  it('goes on with later operations after a failed one', async () => {
    const { store, fake } = setUp();
    fake.failNext('set');
    // Both writes are queued before either runs. The first uses up the injected failure, and the
    // queue continues from a tail that swallows the rejection.
    const failed = store.set('k', { n: 1 });
    const next = store.set('k', { n: 2 });
    await expect(failed).rejects.toThrow();
    await next;
    expect(fake.peek('k')).toEqual({ n: 2 });
  });

  it('treats a stored value of the wrong kind as no record, without writing the value out', async () => {
    const { store, fake } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The string, the number and the list fail `isPlainRecord`; `{ n: 'x' }` passes it and fails
    // on the type of `n`.
    for (const bad of ['secret-token-text', 42, ['a'], { n: 'x' }]) {
      fake.seed('k', bad);
      await expect(store.get('k', counter)).resolves.toBeNull();
    }
    expect(warn).toHaveBeenCalledTimes(4);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-text');
  });

  it('rejects the operations waiting for a failed opening, and opens again on the next one', async () => {
    const fake = new FakeStorage();
    fake.failNext('create', new Error('sin IndexedDB'));
    const { store } = setUp(fake);
    const read = store.get('k', counter);
    // A different key matters here: the two queues then wait on the same opening. A second
    // operation on 'k' would start only after the first had failed, and would open the store
    // again.
    const write = store.set('other', { n: 1 });
    await expect(read).rejects.toThrow('sin IndexedDB');
    await expect(write).rejects.toThrow('sin IndexedDB');
    expect(fake.calls).toEqual(['create']);

    // The next operation opens the store again and goes through; the one after reuses that opening.
    await store.set('k', { n: 2 });
    await expect(store.get('k', counter)).resolves.toEqual({ n: 2 });
    expect(fake.calls.filter((call) => call === 'create')).toHaveLength(2);
  });

  it('keeps trying to open on every operation while the opening fails', async () => {
    const fake = new FakeStorage();
    // Failures are used up one per call, so the first two openings fail and the third succeeds,
    // which gives three `create` calls.
    fake.failNext('create');
    fake.failNext('create');
    const { store } = setUp(fake);
    await expect(store.get('k', counter)).rejects.toThrow();
    await expect(store.remove('k')).rejects.toThrow();
    await expect(store.get('k', counter)).resolves.toBeNull();
    expect(fake.calls.filter((call) => call === 'create')).toHaveLength(3);
  });

  it('settled waits for everything queued on the key and never rejects', async () => {
    const { store, fake } = setUp();
    fake.failNext('set');
    // The catch keeps the expected failure from surfacing as an unhandled rejection; `settled`
    // only covers the queue's tail, not this returned promise.
    void store.set('k', { n: 1 }).catch(() => undefined);
    void store.set('k', { n: 2 });
    await store.settled('k');
    expect(fake.peek('k')).toEqual({ n: 2 });
    // A key with no pending operation has no queue entry, so `settled` resolves straight away.
    await expect(store.settled('other')).resolves.toBeUndefined();
  });
});
