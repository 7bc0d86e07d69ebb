import type { MaskitoElementPredicate, MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

const digit = /\d/;

/** Colombia's country code, which a number copied from a contact often carries ("+57 300 ..."). */
const COUNTRY_CODE = '57';
const NATIONAL_DIGITS = 10;

/**
 * The 10 national digits of a mobile number written with the country code in front ("+57 300 123
 * 4567", "573001234567"); null when the text carries no country code.
 */
export function withoutCountryCode(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (!digits.startsWith(COUNTRY_CODE)) {
    return null;
  }
  const prefixed = /^\s*\+\s*57/.test(text) || digits.length > NATIONAL_DIGITS;
  return prefixed ? digits.slice(COUNTRY_CODE.length) : null;
}

/**
 * Typed, pasted or filled in: when the field's text would carry the country code, only the
 * national digits go into the field (typing "+57 300 123 4567" key by key ends the same way).
 */
const dropCountryCode: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType !== 'insert' && actionType !== 'validation') {
    return { elementState, data };
  }
  const { value, selection } = elementState;
  const next =
    actionType === 'insert' ? value.slice(0, selection[0]) + data + value.slice(selection[1]) : value;
  const national = withoutCountryCode(next);
  if (national === null) {
    return { elementState, data };
  }
  return actionType === 'insert'
    ? { elementState: { value: '', selection: [0, 0] }, data: national }
    : { elementState: { value: national, selection: [national.length, national.length] }, data };
};

/** Mobile numbers: "300 123 45 67" (10 digits, blanks inserted while typing). */
export const phoneMask: MaskitoOptions = {
  mask: [digit, digit, digit, ' ', digit, digit, digit, ' ', digit, digit, ' ', digit, digit],
  preprocessors: [dropCountryCode],
};

/** A complete mobile number in the mask: its 10 digits and the three blanks. */
export const PHONE_MASKED_LENGTH = 13;

/** Maskito acts on the native input inside an `ion-input`. */
export const maskPredicate: MaskitoElementPredicate = (element) =>
  (element as unknown as Pick<HTMLIonInputElement, 'getInputElement'>).getInputElement();
