import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

// One name, an "@", and a domain with at least one dot; no blanks anywhere.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * An e-mail address a message can be sent to ("ana@correo.co"; not "ana@correo" nor "ana correo").
 * Empty values are left to `Validators.required`. Error key `email`.
 */
export const emailAddressValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmpty(control.value) || EMAIL_ADDRESS.test(String(control.value)) ? null : { email: true };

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
