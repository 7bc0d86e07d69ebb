/*
 * Drives `startEarlyFetch` with a table, a guess and a list of constant fetches of its own, so no
 * Ionic bundle is loaded and no database is read. The fakes from `setUp` write their name to a
 * shared list the moment they are called, which shows what was started and in which order.
 */
import { describe, expect, it, vi } from 'vitest';

import { startEarlyFetch } from './early-fetch';

describe('startEarlyFetch', () => {
  function setUp() {
    const fetched: string[] = [];
    const fetch =
      (name: string, fails = false) =>
      () => {
        fetched.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    const table = {
      welcome: [fetch('welcome module'), fetch('date field')],
      home: [fetch('home module'), fetch('landing module')],
    };
    // The first one rejects on purpose: its failure must neither keep the second from starting nor
    // fail the promise the tests await.
    const always = [fetch('app frame', true), fetch('store code')];
    return { fetched, table, always };
  }

  it('asks for what every start needs at once, and then for the guessed screen only', async () => {
    const { fetched, table, always } = setUp();
    let answer!: (path: string | null) => void;
    // The guess is called synchronously, so `answer` is already set when it is used below.
    const done = startEarlyFetch(table, () => new Promise((resolve) => (answer = resolve)), always);
    expect(fetched).toEqual(['app frame', 'store code']);

    answer('home');
    await done;
    expect(fetched).toEqual(['app frame', 'store code', 'home module', 'landing module']);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['no guess', () => Promise.resolve(null)],
    ['a screen it has nothing for', () => Promise.resolve('user')],
    ['a guess that fails', () => Promise.reject(new Error('no database'))],
  ])('with %s, fetches nothing more', async (_case, guess) => {
    // Null skips the table, 'user' finds no entry in it, and a rejected guess is swallowed, so the
    // await resolves in all three cases.
    const { fetched, table, always } = setUp();
    await startEarlyFetch(table, guess, always);
    expect(fetched).toEqual(['app frame', 'store code']);
  });

  it('a fetch that throws at once does not keep the others from starting', async () => {
    const { fetched, table } = setUp();
    // This throws before there is a promise to attach a `catch` to, so only the `try` in
    // `startFetches` can contain it.
    const broken = vi.fn(() => {
      throw new Error('not a module');
    });
    await startEarlyFetch(table, () => Promise.resolve('welcome'), [broken, () => Promise.resolve()]);
    expect(broken).toHaveBeenCalled();
    expect(fetched).toEqual(['welcome module', 'date field']);
  });
});
