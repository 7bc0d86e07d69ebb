/*
 * Drives `sizeOrderListLater` with a fake clock and a fixed window height, once left to run and
 * once cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ORDER_LIST_SIZING_DELAY_MS, sizeOrderListLater } from './order-screen';

describe('sizeOrderListLater', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, number[]]>([
    [
      'left alone, sizes the list to the window less the offset once the delay has passed',
      false,
      [844 - 435],
    ],
    ['cancelled before the delay (the screen went away), sizes nothing', true, []],
  ])('%s', async (_case, cancel, sizes) => {
    // Must come before the call under test, so that its `setTimeout` is the fake one.
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 844);
    const heights: number[] = [];
    const stop = sizeOrderListLater(435, (height) => heights.push(height));
    // Stops 1 ms short of the delay, where nothing may be sized yet; the last millisecond then
    // gives 844 - 435 = 409, or nothing after a cancel.
    await vi.advanceTimersByTimeAsync(ORDER_LIST_SIZING_DELAY_MS - 1);
    expect(heights).toEqual([]);
    if (cancel) {
      stop();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(heights).toEqual(sizes);
    vi.unstubAllGlobals();
  });
});
