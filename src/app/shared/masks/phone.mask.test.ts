/*
 * Checks the phone and document masks along the ways a value can reach a field. Filled-in values
 * go straight through `maskitoTransform`, while typing and pasting run on a real input element
 * with Maskito attached, driven by the events that `masked` dispatches. The country code reader
 * and the predicate that finds the native input are also called directly.
 */
import { Maskito, MaskitoOptions, maskitoTransform } from '@maskito/core';

import { documentMask } from './document.mask';
import { maskPredicate, phoneMask, withoutCountryCode } from './phone.mask';

/**
 * Drives a masked input the way the browser does: a `beforeinput` per keystroke (or one for a
 * paste), then the `input` event after which the mask puts its own value in place.
 */
function masked(options: MaskitoOptions) {
  const input = document.createElement('input');
  // An element outside the document cannot take the focus, which `insert` gives it before each
  // event.
  document.body.append(input);
  const mask = new Maskito(input, options);
  const insert = (data: string, inputType: 'insertText' | 'insertFromPaste') => {
    input.focus();
    const before = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
    // `dispatchEvent` returns false when a listener cancelled the event. Then the mask has dealt
    // with the text itself, and inserting it here as well would double it.
    if (input.dispatchEvent(before)) {
      const [from, to] = [input.selectionStart ?? 0, input.selectionEnd ?? 0];
      // Does the browser's default insertion, replacing the selection. Assigning a changed value
      // puts the caret at the end, so the next key is appended.
      input.value = input.value.slice(0, from) + data + input.value.slice(to);
    }
    input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
  };
  return {
    type(text: string) {
      // Every key gets its own pair of events, so the mask works on each intermediate value,
      // whereas a paste hands over the whole text at once.
      [...text].forEach((key) => insert(key, 'insertText'));
      return input.value;
    },
    paste(text: string) {
      insert(text, 'insertFromPaste');
      return input.value;
    },
    done() {
      mask.destroy();
      input.remove();
    },
  };
}

describe('phoneMask', () => {
  it.each([
    ['10 digits get their blanks', '3001234567', '300 123 45 67'],
    ['a number typed with blanks stays as it is', '300 123 45 67', '300 123 45 67'],
    ['half a number', '30012', '300 12'],
    ['letters are refused', '30a0b1c2', '300 12'],
    ['an 11th digit is refused', '30012345678', '300 123 45 67'],
    ['the country code with "+" is dropped', '+57 300 123 4567', '300 123 45 67'],
    ['the country code without "+" is dropped', '573001234567', '300 123 45 67'],
    ['a number written with dashes and the code', '(+57) 300-123-4567', '300 123 45 67'],
  ])('%s', (_case, typed, shown) => {
    expect(maskitoTransform(typed, phoneMask)).toBe(shown);
  });

  // Traced for '573001234567': the first ten digits could be a national number and show as '573
  // 001 23 45'. The eleventh makes the text too long for one, so 57 is dropped and '300 123 45 6'
  // remains; the twelfth completes it.
  it.each([
    ['+57 300 123 4567', '300 123 45 67'],
    ['573001234567', '300 123 45 67'],
    ['3001234567', '300 123 45 67'],
    ['300 123 45 678', '300 123 45 67'],
  ])('typed key by key, %j shows %j', (typed, shown) => {
    const field = masked(phoneMask);
    expect(field.type(typed)).toBe(shown);
    field.done();
  });

  it.each([
    ['+57 300 123 4567', '300 123 45 67'],
    ['+573001234567', '300 123 45 67'],
    ['300 123 4567', '300 123 45 67'],
  ])('pasted, %j shows %j', (pasted, shown) => {
    const field = masked(phoneMask);
    expect(field.paste(pasted)).toBe(shown);
    field.done();
  });

  // A leading "+57" counts as the country code at any length, so '+57 30' gives '30'. Without the
  // plus sign more than ten digits are needed: '5730012345' has exactly ten and gives null.
  it.each<[string, string | null]>([
    ['+57 300 123 4567', '3001234567'],
    ['+57 30', '30'],
    ['573001234567', '3001234567'],
    ['5730012345', null],
    ['3001234567', null],
    ['', null],
  ])('the national digits of %j: %j', (text, digits) => {
    expect(withoutCountryCode(text)).toBe(digits);
  });

  it('acts on the native input inside the ion-input', async () => {
    const inner = document.createElement('input');
    // The predicate only calls `getInputElement`, so a plain div carrying that method is enough
    // and no Ionic component has to be registered.
    const ionInput = Object.assign(document.createElement('div'), {
      getInputElement: () => Promise.resolve(inner),
    });
    await expect(maskPredicate(ionInput)).resolves.toBe(inner);
  });
});

describe('documentMask', () => {
  // The 'e' of '1e6' is stripped from the key's data before the mask sees it, so the field ends
  // with '16' and not with a million.
  it.each([
    ['typed digits', '1020304050', '1020304050'],
    ['a number written with an exponent', '1e6', '16'],
    ['dots and blanks of a written number', '1.098.765 432', '1098765432'],
  ])('%s: %j shows %j', (_case, typed, shown) => {
    const field = masked(documentMask);
    expect(field.type(typed)).toBe(shown);
    field.done();
  });

  it.each([
    ['1.098.765.432', '1098765432'],
    ['1 098 765 432', '1098765432'],
    ['CC 1098765432', '1098765432'],
  ])('pasted, %j shows %j', (pasted, shown) => {
    const field = masked(documentMask);
    expect(field.paste(pasted)).toBe(shown);
    field.done();
  });

  it('a filled-in value keeps its digits only', () => {
    // `maskitoTransform` runs the preprocessor with the action 'validation', so this covers the
    // branch that cleans the field's value instead of the inserted data.
    expect(maskitoTransform('1.098.765.432', documentMask)).toBe('1098765432');
  });
});
