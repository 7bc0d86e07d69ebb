import { maskitoTransform } from '@maskito/core';

import { maskPredicate, phoneMask } from './phone.mask';

describe('phoneMask', () => {
  it.each([
    ['10 digits get their blanks', '3001234567', '300 123 45 67'],
    ['a number typed with blanks stays as it is', '300 123 45 67', '300 123 45 67'],
    ['half a number', '30012', '300 12'],
    ['letters are refused', '30a0b1c2', '300 12'],
    ['an 11th digit is refused', '30012345678', '300 123 45 67'],
  ])('%s', (_case, typed, shown) => {
    expect(maskitoTransform(typed, phoneMask)).toBe(shown);
  });

  it('acts on the native input inside the ion-input', async () => {
    const inner = document.createElement('input');
    const ionInput = Object.assign(document.createElement('div'), {
      getInputElement: () => Promise.resolve(inner),
    });
    await expect(maskPredicate(ionInput)).resolves.toBe(inner);
  });
});
