import type { MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** Card number: four groups of four digits, the blanks put in while typing (19 characters). */
export const cardMask: MaskitoOptions = {
  mask: [
    ...[digit, digit, digit, digit, ' '],
    ...[digit, digit, digit, digit, ' '],
    ...[digit, digit, digit, digit, ' '],
    ...[digit, digit, digit, digit],
  ],
};

/** Card expiry "MM/YYYY" (7 characters); the month's range is left to the gateway. */
export const dateMask: MaskitoOptions = {
  mask: [digit, digit, '/', digit, digit, digit, digit],
};

/** Card security code: up to three digits. */
export const cvvMask: MaskitoOptions = {
  mask: /^\d{0,3}$/,
};

/** A saved card's mask for display: a blank before its 5th, 9th and 13th characters. */
export function formatCreditCardNumber(mask: unknown): string {
  const text = typeof mask === 'string' ? mask : mask === null || mask === undefined ? '' : String(mask);
  return [0, 4, 8, 12]
    .map((start, i, starts) => text.slice(start, i === starts.length - 1 ? undefined : starts[i + 1]))
    .filter((part) => part !== '')
    .join(' ');
}
