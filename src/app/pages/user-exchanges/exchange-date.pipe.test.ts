/*
 * Checks the day text of an exchange for readable and unreadable dates.
 */
import { formatExchangeDate } from './exchange-date.pipe';

describe('exchangeDate (device in Bogotá)', () => {
  // In the last row, 03:30 UTC on 2 March is 22:30 on 1 March in Bogotá, five hours behind, so the
  // previous day is shown.
  it.each([
    ['a Friday', '2024-01-05 18:30:00', 'Vie, 5 enero 2024'],
    ['a Sunday', '2025-01-05 09:00:00', 'Dom, 5 enero 2025'],
    ['the first of a month', '2025-09-01 08:00:00', 'Lun, 1 septiembre 2025'],
    ['a Saturday in December', '2026-12-12 23:59:59', 'Sáb, 12 diciembre 2026'],
    ['ISO with a zone, late evening locally', '2025-03-02T03:30:00Z', 'Sáb, 1 marzo 2025'],
  ])('%s', (_case, value, shown) => {
    expect(formatExchangeDate(value)).toBe(shown);
  });

  it.each(['', 'ayer', '2025-02-30 10:00:00', null, undefined])('unreadable %j gives ""', (value) => {
    expect(formatExchangeDate(value)).toBe('');
  });
});
