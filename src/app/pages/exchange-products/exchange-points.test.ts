import { coversPoints } from './exchange-points';

describe('coversPoints', () => {
  it.each([
    ['equal points', 500, 500, true],
    ['one short', 499, 500, false],
    ['more than enough', 1200, 500, true],
    ['a price as text, one short', 499, '500', false],
    ['a price as text, equal', 500, '500', true],
    ['a price as text with blanks', 500, ' 500 ', true],
    // "1000" > "500" would be false as text; the comparison must be numeric.
    ['a balance as text against a smaller number', '1000', 500, true],
    ['a free offer', 0, 0, true],
    ['no points held', undefined, 500, false],
    ['null points held', null, 1, false],
    ['an empty price', 500, '', false],
    ['a price that is no number', 500, 'quinientos', false],
    ['no price', 500, null, false],
    // A negative price must not make every balance enough.
    ['a negative price', 0, -5, false],
  ])('%s: %j against %j', (_case, held, price, expected) => {
    expect(coversPoints(held, price)).toBe(expected);
  });
});
