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
