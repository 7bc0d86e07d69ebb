import { Pipe, PipeTransform } from '@angular/core';

/** Reads a text as a whole number: an optional sign and the digits at its start ("12.5" gives 12). */
export function readWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * Money and points amounts: prefix, then the whole part grouped in threes with the separator and,
 * when there is one, the fraction (at most three digits) after ".". 45900 gives "$ 45.900".
 * Absent or unreadable values give "".
 */
export function formatCurrency(value: unknown, separator = '.', prefix = ''): string {
  let amount: number | null;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string') {
    amount = readWholeNumber(value);
  } else {
    amount = null;
  }
  if (amount === null || !Number.isFinite(amount)) {
    return '';
  }

  const [whole, fraction = ''] = Math.abs(amount).toFixed(3).split('.');
  const trimmedFraction = fraction.replace(/0+$/, '');
  const isZero = /^0+$/.test(whole) && trimmedFraction === '';
  const sign = amount < 0 && !isZero ? '-' : '';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return `${prefix}${sign}${grouped}${trimmedFraction ? `.${trimmedFraction}` : ''}`;
}

@Pipe({ name: 'customCurrency', standalone: false })
export class CustomCurrencyPipe implements PipeTransform {
  transform(value: number | string | null | undefined, separator = '.', prefix = ''): string {
    return formatCurrency(value, separator, prefix);
  }
}
