/*
 * Runs the formatting functions behind four pipes over tables of inputs and shown texts, calling
 * them directly so that no Angular set-up is needed.
 */
import { formatCurrency } from './custom-currency.pipe';
import { formatOrderDate } from './custom-date-orders.pipe';
import { splitProductName } from './custom.pipe';
import { formatPromotionDate } from './promotion-date.pipe';

describe('customCurrency', () => {
  // Numbers are rounded to three decimals before grouping, so 999.9996 becomes "1000.000" and
  // shows as "$ 1.000". Text is cut at the first character that is not a digit, so '12.5' gives
  // 12.
  it.each([
    [0, '$ 0'],
    [500, '$ 500'],
    [45900, '$ 45.900'],
    [1234567, '$ 1.234.567'],
    [39099.15, '$ 39.099.15'],
    [-1500, '$ -1.500'],
    [0.12345, '$ 0.123'],
    [999.9996, '$ 1.000'],
    ['12.5', '$ 12'],
    ['-2500abc', '$ -2.500'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j gives %j', (value, shown) => {
    expect(formatCurrency(value, '.', '$ ')).toBe(shown);
  });

  it('uses the given separator and no prefix by default', () => {
    expect(formatCurrency(1234567, ',')).toBe('1,234,567');
  });
});

describe('customDateOrders (device in Bogotá)', () => {
  // The row with a zone needs the run to be in Bogotá's time, five hours behind UTC: 02:30 on
  // Monday the 6th shows as 9:30 pm on Sunday the 5th.
  it.each([
    ['a Sunday afternoon', '2025-01-05 15:07:00', 'Dom, 5 enero 2025, 3:07 pm'],
    ['five past midnight', '2025-03-12 00:05:00', 'Mié, 12 marzo 2025, 12:05 am'],
    ['noon', '2025-06-14 12:00:00', 'Sáb, 14 junio 2025, 12:00 pm'],
    ['the space form without seconds', '2026-12-31 23:59', 'Jue, 31 diciembre 2026, 11:59 pm'],
    ['ISO with a zone, shown in local time', '2025-01-06T02:30:00Z', 'Dom, 5 enero 2025, 9:30 pm'],
    ['ISO without a zone, read as local', '2025-09-01T08:00:00', 'Lun, 1 septiembre 2025, 8:00 am'],
  ])('%s', (_case, value, shown) => {
    expect(formatOrderDate(value)).toBe(shown);
  });

  // 42 is refused because only texts and `Date` objects are parsed.
  it.each(['', 'mañana', '2025-02-30 10:00:00', '2025-13-01 10:00:00', null, undefined, 42])(
    'unreadable %j gives ""',
    (value) => {
      expect(formatOrderDate(value)).toBe('');
    },
  );
});

describe('promotionDate', () => {
  // The day only has to start with a digit, so a time may follow it. '2026-01' has no day part,
  // and month 13 has no name.
  it.each([
    ['2026-01-05', 'Enero 5, 2026'],
    ['2025-12-31', 'Diciembre 31, 2025'],
    ['2026-07-09T00:00:00', 'Julio 9, 2026'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2026-13-01', ''],
    ['05/01/2026', ''],
    ['2026-01', ''],
  ])('%j gives %j', (value, shown) => {
    expect(formatPromotionDate(value)).toBe(shown);
  });
});

describe('customPipe', () => {
  // In 'Ron Añejo750' the first digit is at index 9, so the cut at 8 moves the "o" to part 2. A
  // leading digit puts the cut at 0 and leaves part 1 empty.
  it.each([
    ['Ron Viejo 750 ml', 1, 'Ron Viejo'],
    ['Ron Viejo 750 ml', 2, '750 ml'],
    ['Ron Añejo750', 1, 'Ron Añej'],
    ['Ron Añejo750', 2, 'o750'],
    ['  Aguardiente Real 1000ml ', 1, 'Aguardiente Real'],
    ['Vino Tinto Reserva', 1, 'Vino Tinto Reserva'],
    ['Vino Tinto Reserva', 2, ''],
    ['750 ml Ron Viejo', 1, ''],
    ['750 ml Ron Viejo', 2, '750 ml Ron Viejo'],
    ['Ron Viejo 750 ml', 3, ''],
    ['Ron Viejo 750 ml', '2', '750 ml'],
    [null, 1, ''],
  ])('%j part %j gives %j', (name, part, shown) => {
    expect(splitProductName(name, part)).toBe(shown);
  });
});
