import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** A pasted "1.098.765.432" or "1 098 765 432" keeps its digits; letters ("1e6") are refused. */
const keepDigits: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType === 'validation') {
    const value = digitsOnly(elementState.value);
    return { elementState: { value, selection: [value.length, value.length] }, data };
  }
  return { elementState, data: digitsOnly(data) };
};

/** Document numbers: digits only. */
export const documentMask: MaskitoOptions = {
  mask: /^\d*$/,
  preprocessors: [keepDigits],
};
