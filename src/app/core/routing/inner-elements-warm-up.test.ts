/*
 * Checks that the warm-up puts its hidden elements into the page and takes them out again, either
 * once all have loaded or when the cap runs out. Loading is simulated by custom elements whose
 * `componentOnReady` promise is settled by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { warmUpInnerElements } from './inner-elements-warm-up';

/** Defines `tag` as an element whose code "loads" when `load` is called. */
function defineLoading(tag: string) {
  // The promise runs its executor at once, so `load` is assigned before the returned function can
  // be called.
  let load!: () => void;
  const ready = new Promise<void>((done) => (load = done));
  // A tag can be defined only once per registry, so each test needs tags of its own.
  customElements.define(
    tag,
    class extends HTMLElement {
      componentOnReady() {
        return ready;
      }
    },
  );
  return () => load();
}

const holders = () => [...document.body.querySelectorAll('div[hidden][aria-hidden="true"]')];

describe('warming up the inner elements', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps one hidden element of each kind until all have loaded, then removes them', async () => {
    const loadA = defineLoading('warm-a');
    const loadB = defineLoading('ion-backdrop');
    let gone = false;
    const done = warmUpInnerElements(document, ['warm-a', 'ion-backdrop']).then(() => (gone = true));

    const [holder] = holders();
    expect([...holder.children].map((e) => e.localName)).toEqual(['warm-a', 'ion-backdrop']);
    // Never a backdrop that stops the page from scrolling.
    expect(holder.children[1].getAttribute('stop-propagation')).toBe('false');
    expect(holder.children[0].hasAttribute('stop-propagation')).toBe(false);

    loadA();
    // Lets pending promise callbacks run, so that a removal after the first load alone would have
    // a chance to show.
    await Promise.resolve();
    await Promise.resolve();
    expect(gone).toBe(false);
    expect(holder.isConnected).toBe(true);

    loadB();
    await done;
    expect(holder.isConnected).toBe(false);
    expect(holders()).toHaveLength(0);
  });

  it('removes them after the cap when their code never loads (an element never defined)', async () => {
    vi.useFakeTimers();
    const done = warmUpInnerElements(document, ['warm-never'], 500);
    expect(holders()).toHaveLength(1);
    // One millisecond short of the 500 ms cap the element is still there; the next one removes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(holders()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(holders()).toHaveLength(0);
  });
});
