/*
 * Checks the 12-hour output of the pipe, including midnight and noon, and its empty text for bad
 * input.
 */
import { CustomDateAlertPipe } from './custom-date-alert.pipe';

describe('customDateAlert', () => {
  const pipe = new CustomDateAlertPipe();

  it.each([
    ['08:00', '8:00 AM'],
    ['08:00:00', '8:00 AM'],
    ['20:00:00', '8:00 PM'],
    ['20:30', '8:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['11:59', '11:59 AM'],
    ['23:05:59', '11:05 PM'],
  ])('%s gives %s', (time, shown) => {
    expect(pipe.transform(time)).toBe(shown);
  });

  // '8:00' lacks the second hour digit; '25:00' and '10:75' fit the pattern but fail the range
  // check.
  it.each([[''], ['8:00'], ['ab:cd'], ['25:00'], ['10:75'], [undefined], [null], [800]])(
    'unreadable %s gives an empty text',
    (time) => {
      expect(pipe.transform(time)).toBe('');
    },
  );
});
