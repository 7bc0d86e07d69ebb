/*
 * Checks that a carousel screen's module and the carousel load side by side, that only the
 * module's failure reaches the route, and that a shared load runs once yet recovers from a
 * rejection. Both loads are handed in as plain functions, so no real chunk is fetched. Promises
 * settled by hand let a test look at the moment between the two arrivals.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadOnce, withCarousel } from './carousel-loading';

/** A promise with its settling handed out. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // above tells the compiler so.
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('carousel loading', () => {
  it('opens a carousel screen only once its module and the carousel are both there', async () => {
    const module = deferred<string>();
    const carousel = deferred();
    const opened = vi.fn();
    void withCarousel(
      () => module.promise,
      () => carousel.promise,
    )().then(opened);

    module.resolve('LandingPageModule');
    // Only the module has settled here, and `Promise.all` still waits for the carousel, so these
    // microtask turns must not reach `opened`.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();

    carousel.resolve();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('LandingPageModule'));
  });

  it('starts the carousel beside the module, not after it', () => {
    const carousel = vi.fn(() => Promise.resolve());
    // The module never settles, so a carousel that waited for it would leave the count at 0.
    void withCarousel(() => new Promise<never>(() => undefined), carousel)();
    expect(carousel).toHaveBeenCalledTimes(1);
  });

  it('a carousel that fails to load is logged and the screen opens all the same', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('chunk failed');
    const loaded = await withCarousel(
      () => Promise.resolve('CampaignDetailsPageModule'),
      () => Promise.reject(failure),
    )();
    expect(loaded).toBe('CampaignDetailsPageModule');
    expect(error).toHaveBeenCalledWith(failure);
  });

  it('a failing module still fails the route', async () => {
    const failure = new Error('offline');
    await expect(
      withCarousel(
        () => Promise.reject(failure),
        () => Promise.resolve(),
      )(),
    ).rejects.toBe(failure);
  });

  it('fetches and registers once for every screen, and tries again after a failure', async () => {
    const register = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const load = loadOnce(register);

    await expect(load()).rejects.toThrow('offline');
    // The rejection above cleared the kept promise. The first of these calls registers again and
    // the other two share its promise: one failed run plus one good one makes 2.
    await Promise.all([load(), load(), load()]);
    expect(register).toHaveBeenCalledTimes(2);
  });
});
