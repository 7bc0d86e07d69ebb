import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** Mobile numbers: "300 123 45 67" (10 digits, blanks inserted while typing). */
export const phoneMask: MaskitoOptions = {
  mask: [digit, digit, digit, ' ', digit, digit, digit, ' ', digit, digit, ' ', digit, digit],
};

/** A complete mobile number in the mask: its 10 digits and the three blanks. */
export const PHONE_MASKED_LENGTH = 13;

/** Maskito acts on the native input inside an `ion-input`. */
export const maskPredicate: MaskitoElementPredicate = (element) =>
  (element as unknown as Pick<HTMLIonInputElement, 'getInputElement'>).getInputElement();
