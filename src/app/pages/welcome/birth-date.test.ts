/*
 * Checks the age rule of the birth date field against a frozen clock, so that each case fixes both
 * the typed text and the moment it is judged at. The cases sit on the edges of the limit: the
 * birthday itself, the day before it, and 29 February. Null means accepted.
 */
import { FormControl } from '@angular/forms';

import { fechaNacimientoValidator } from './birth-date';

/**
 * The validator reads the clock itself, so the time is set before the call; finally restores the
 * real clock even if it throws.
 */
function check(value: string, now: Date) {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  try {
    return fechaNacimientoValidator(new FormControl(value));
  } finally {
    vi.useRealTimers();
  }
}

describe('fechaNacimientoValidator', () => {
  const invalid = { fechaInvalida: true };

  it.each([
    // [today (local time), birth date typed, expected]
    ['exactly 18 today', new Date(2026, 4, 20, 9, 30), '20/05/2008', null],
    ['exactly 18 today, just after midnight', new Date(2026, 4, 20, 0, 0, 1), '20/05/2008', null],
    ['one day short of 18', new Date(2026, 4, 20, 23, 59), '21/05/2008', invalid],
    ['well over 18', new Date(2026, 4, 20, 9, 30), '01/01/1970', null],
    ['a child', new Date(2026, 4, 20, 9, 30), '20/05/2015', invalid],
    ['born in the future', new Date(2026, 4, 20, 9, 30), '01/01/2030', invalid],
    ['29 February: 1 March 18 years back is accepted', new Date(2028, 1, 29, 8, 0), '01/03/2010', null],
    ['29 February: 2 March 18 years back is refused', new Date(2028, 1, 29, 8, 0), '02/03/2010', invalid],
    ['29 February: 28 February 18 years back is accepted', new Date(2028, 1, 29, 8, 0), '28/02/2010', null],
    ['born on a 29 February, 18 years later on 1 March', new Date(2026, 2, 1, 8, 0), '29/02/2008', null],
    [
      'born on a 29 February, 18 years later on 28 February',
      new Date(2026, 1, 28, 8, 0),
      '29/02/2008',
      invalid,
    ],
    ['empty text is left to the required rule', new Date(2026, 4, 20, 9, 30), '', null],
  ])('%s', (_name, now, value, expected) => {
    expect(check(value, now)).toEqual(expected);
  });

  // At noon on 9 August 2026 the limit is 9 August 2008, 12:00: the 9th at 00:00 passes, the 10th
  // does not.
  it('reads the parts as decimal numbers (leading zeros are not octal)', () => {
    expect(check('09/08/2008', new Date(2026, 7, 9, 12, 0))).toBeNull();
    expect(check('10/08/2008', new Date(2026, 7, 9, 12, 0))).toEqual(invalid);
  });
});
