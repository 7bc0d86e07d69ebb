import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The age a visitor must have reached to enter the store. */
export const LEGAL_AGE_YEARS = 18;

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
