/*
 * Checks the three card masks by passing whole values through `maskitoTransform`, with no input
 * element involved. The card number and expiry masks are arrays, which drop characters that do not
 * fit and insert the fixed blank or slash. The CVV mask is a regular expression, which accepts or
 * refuses the value as a whole.
 */
import { maskitoTransform } from '@maskito/core';

import { cardMask, cvvMask, dateMask } from './card.mask';

describe('card masks', () => {
  it.each([
    ['16 digits get their blanks', '4111111111111111', '4111 1111 1111 1111'],
    ['a number typed with blanks stays', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['half a number', '411111', '4111 11'],
    ['letters and signs are refused', '41-11a11', '4111 11'],
    ['a 17th digit is refused', '41111111111111112', '4111 1111 1111 1111'],
  ])('cardMask: %s', (_case, typed, shown) => {
    expect(maskitoTransform(typed, cardMask)).toBe(shown);
  });

  // The mask has seven places, so in '12/20301' the eighth character finds none and is dropped.
  it.each([
    ['month and year get their slash', '122030', '12/2030'],
    ['typed with the slash', '07/2031', '07/2031'],
    ['a fifth year digit is refused', '12/20301', '12/2030'],
    ['letters are refused', '1a2/2b030', '12/2030'],
    ['the month is not checked by the mask', '132030', '13/2030'],
  ])('dateMask: %s', (_case, typed, shown) => {
    expect(maskitoTransform(typed, dateMask)).toBe(shown);
  });

  it.each([
    ['three digits', '123', '123'],
    ['two digits', '12', '12'],
  ])('cvvMask keeps %s', (_case, typed, shown) => {
    expect(maskitoTransform(typed, cvvMask)).toBe(shown);
  });

  it.each([
    ['a fourth digit', '1234'],
    ['a letter', '12a'],
  ])('cvvMask refuses %s', (_case, typed) => {
    // A value the mask cannot hold is refused whole; typing keeps what was there before.
    expect(maskitoTransform(typed, cvvMask)).not.toBe(typed);
  });
});
