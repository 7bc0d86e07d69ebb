import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** Mobile numbers: "300 123 45 67" (10 digits, blanks inserted while typing). */
export const phoneMask: MaskitoOptions = {
  mask: [digit, digit, digit, ' ', digit, digit, digit, ' ', digit, digit, ' ', digit, digit],
};

/** Maskito acts on the native input inside an `ion-input`. */
export const maskPredicate: MaskitoElementPredicate = (element) =>
  (element as unknown as Pick<HTMLIonInputElement, 'getInputElement'>).getInputElement();
