import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The age a visitor must have reached to enter the store. */
export const LEGAL_AGE_YEARS = 18;

/**
 * Turns the date picker's value ("YYYY-MM-DD", optionally followed by "T" and a time) into the
 * DD/MM/YYYY text shown in the birth date input. Each part is kept as the picker wrote it.
 */
export function convertDateFormat(pickerValue: string | null | undefined): string {
  if (!pickerValue) {
    return '';
  }
  const [year, month, day] = String(pickerValue).split('T')[0].split('-');
  return [day, month, year].join('/');
}

/**
 * Age rule of the birth date input (DD/MM/YYYY): the birth day at 00:00 local time must not lie
 * after the present moment eighteen years back. On 29 February the limit falls on 1 March, as
 * the year eighteen years back has no 29 February. An empty text is left to the required rule.
 */
export function fechaNacimientoValidator(control: AbstractControl): ValidationErrors | null {
  const text = control.value;
  if (!text) {
    return null;
  }
  const [day, month, year] = String(text)
    .split('/')
    .map((part) => parseInt(part, 10));
  const birth = new Date(year, month - 1, day);
  birth.setFullYear(year); // years below 100 must not be read as 19xx

  const limit = new Date();
  // Going from 29 February to a year without it rolls over to 1 March, as the rule wants.
  limit.setFullYear(limit.getFullYear() - LEGAL_AGE_YEARS);

  return birth.getTime() > limit.getTime() ? { fechaInvalida: true } : null;
}
