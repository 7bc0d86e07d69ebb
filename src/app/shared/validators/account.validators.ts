import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

// One name, an "@", and a domain with at least one dot; no blanks anywhere.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * An e-mail address a message can be sent to ("ana@correo.co"; not "ana@correo" nor "ana correo").
 * Blanks around it are not part of it (the screens send it trimmed). Empty values are left to
 * `Validators.required`. Error key `email`.
 */
export const emailAddressValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmpty(control.value) || EMAIL_ADDRESS.test(String(control.value).trim()) ? null : { email: true };

/**
 * A text that must be given: blanks only count as nothing typed. Error key `required`, as
 * `Validators.required` gives it.
 */
export const requiredTextValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmpty(control.value) || String(control.value).trim() === '' ? { required: true } : null;

/**
 * Digits only, at least `count` of them (a number counts by its digits). Empty values are left to
 * `Validators.required`. Error key `minDigits`.
 */
export function minDigitsValidator(count: number): ValidatorFn {
  const pattern = new RegExp(`^\\d{${count},}$`);
  return (control: AbstractControl): ValidationErrors | null =>
    isEmpty(control.value) || pattern.test(String(control.value))
      ? null
      : { minDigits: { requiredDigits: count } };
}

/** A typed text as it is sent: without blanks around it; nothing gives "". */
export function trimmedText(value: unknown): string {
  return isEmpty(value) ? '' : String(value).trim();
}
