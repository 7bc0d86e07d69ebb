import { FormControl } from '@angular/forms';

import { dateNotInPastValidator } from './date-not-in-past.validator';

describe('dateNotInPastValidator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['empty', '', null],
    ['absent', null, null],
    ['this year, early month', '01/2026', null],
    ['a later year', '12/2031', null],
    ['this month', '06/2026', null],
    // The month is left to the gateway: a month already past this year, or no month at all, passes.
    ['a past month of this year', '02/2026', null],
    ['a bad month', '13/2026', null],
    ['last year', '12/2025', { dateNotInPast: true }],
    ['a half-typed two-digit year', '12/20', { dateNotInPast: true }],
    ['letters', '12/abcd', { dateNotInPast: true }],
  ])('%s (%j)', (_case, value, errors) => {
    expect(new FormControl(value, dateNotInPastValidator()).errors).toEqual(errors);
  });
});
