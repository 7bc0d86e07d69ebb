/*
 * Checks that grouping goes by position alone: asterisks, letters and digits are split alike, and
 * whatever follows the 12th character stays together. A number is grouped by its text, and null
 * gives ''.
 */
import { formatCreditCardNumber } from './credit-card-number';

describe('formatCreditCardNumber', () => {
  it.each([
    ['457562******0326', '4575 62** **** 0326'],
    ['XXXXXXXXXXXX4242', 'XXXX XXXX XXXX 4242'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    ['12345', '1234 5'],
    ['411111', '4111 11'],
    ['123456789', '1234 5678 9'],
    ['************1234', '**** **** **** 1234'],
    ['************1111', '**** **** **** 1111'],
    ['XXXXXXXXXXXX424299', 'XXXX XXXX XXXX 424299'],
    ['12345678901234567890', '1234 5678 9012 34567890'],
    [null, ''],
    [4575620326, '4575 6203 26'],
  ])('%j gives %j', (mask, shown) => {
    expect(formatCreditCardNumber(mask)).toBe(shown);
  });
});
