import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A form whose `password` and `confirPassword` differ carries the error `passwordMismatch`. */
export function passwordMatchValidator(form: AbstractControl): ValidationErrors | null {
  const password = form.get('password')?.value;
  const confirmation = form.get('confirPassword')?.value;
  return password !== confirmation ? { passwordMismatch: true } : null;
}
