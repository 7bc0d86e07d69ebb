/*
 * Checks the future-date rule against a clock frozen at 15 June 2026, so the fixed dates in the
 * rows keep their meaning whenever the tests run.
 */
import { FormControl } from '@angular/forms';

import { birthDateValidator, todayDate } from './birth-date.validator';

describe('birthDateValidator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Late evening in Bogotá: already the next day in UTC.
    vi.setSystemTime(new Date(2026, 5, 15, 22, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('today is the local day', () => {
    // On a device at UTC-5, a day taken from UTC would give 2026-06-16 here.
    expect(todayDate()).toBe('2026-06-15');
  });

  it.each<[string, unknown, boolean]>([
    ['a date input in the past', '1994-07-02', true],
    ['a date input of today', '2026-06-15', true],
    ['a date input of tomorrow', '2026-06-16', false],
    ['a date input years ahead', '2030-05-01', false],
    ['a picked date shown DD-MM-YYYY in the past', '05-03-1990', true],
    ['a picked date shown DD-MM-YYYY ahead', '01-01-2031', false],
    ['a picked date shown DD/MM/YYYY ahead', '16/06/2026', false],
    ['a picker value with its time', '2031-01-01T00:00:00', false],
    ['empty', '', true],
    ['absent', null, true],
    ['unreadable', 'mañana', true],
  ])('%s (%j) valid: %s', (_case, value, valid) => {
    // "16/06/2026" is reordered to "2026-06-16", which sorts after "2026-06-15" as text and fails;
    // "mañana" yields no date and passes.
    expect(birthDateValidator(new FormControl(value))).toEqual(valid ? null : { futureDate: true });
  });
});
