import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Today on the device's clock as a date input writes it: "YYYY-MM-DD" in local time. */
export function todayDate(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** "YYYY-MM-DD" (a date input) or "DD-MM-YYYY" / "DD/MM/YYYY" (a picked date as shown) as YYYY-MM-DD. */
function asIsoDate(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) {
    return `${iso[1]}-${iso[2]}-${iso[3]}`;
  }
  const shown = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(text);
  return shown ? `${shown[3]}-${shown[2]}-${shown[1]}` : null;
}

/**
 * A birth date cannot be after today. Empty or unreadable values are left to the other rules.
 * Error key `futureDate`.
 */
export const birthDateValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const date = asIsoDate(control.value);
  return date !== null && date > todayDate() ? { futureDate: true } : null;
};
