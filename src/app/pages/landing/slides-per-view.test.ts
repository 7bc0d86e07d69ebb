/*
 * Checks the slide count of a product strip: one per item up to the cap of 2.5.
 */
import { slidesPerView } from './slides-per-view';

describe('slidesPerView', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 2.5],
    [5, 2.5],
    [25, 2.5],
  ])('%i items show %d slides at once', (count, shown) => {
    expect(slidesPerView(count)).toBe(shown);
  });

  // Both values are replaced by 1 before the cap applies.
  it('never asks the carousel for zero or a broken number of slides', () => {
    expect(slidesPerView(0)).toBe(1);
    expect(slidesPerView(Number.NaN)).toBe(1);
  });
});
