/*
 * Checks that raw server values become a number or null, and that a percent off is read and
 * applied; the tables pair each input with its expected result.
 */
import { describe, expect, it } from 'vitest';

import { discountOf, discountedPrice, readPrice } from './price';

describe('readPrice', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 45900, 45900],
    ['a fraction', 841.5, 841.5],
    ['zero', 0, 0],
    ['numeric text', '45900', 45900],
    ['numeric text with blanks', ' 1200 ', 1200],
    ['text that is no number', 'abc', null],
    ['empty text', '', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a negative number', -1, null],
    ['a negative text', '-5000', null],
    ['NaN', NaN, null],
    ['infinity', Infinity, null],
    ['a record', { price: 1 }, null],
  ])('%s', (_name, value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });
});

describe('discountOf and discountedPrice', () => {
  it.each<[unknown, number | null]>([
    [15, 15],
    ['10', 10],
    [0, null],
    [null, null],
    [-5, null],
    ['abc', null],
  ])('discount %s reads as %s', (discount, expected) => {
    // Zero splits the two readers: readPrice keeps 0 as a price, while discountOf turns it into
    // null.
    expect(discountOf({ discount })).toBe(expected);
  });

  it('takes the percent off without rounding', () => {
    // 990 × 15 / 100 is 148.5, and 990 − 148.5 leaves 841.5, the half kept.
    expect(discountedPrice(990, 15)).toBe(841.5);
  });
});
