import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Card expiry "MM/YYYY": valid while the year (its last four characters) is this year or later.
 * Empty values are left to `Validators.required`. The month is not checked.
 */
export function dateNotInPastValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const yearText = String(value).slice(-4);
    const isYear = /^\d+$/.test(yearText);
    if (isYear && Number(yearText) >= new Date().getFullYear()) {
      return null;
    }
    return { dateNotInPast: true };
  };
}
