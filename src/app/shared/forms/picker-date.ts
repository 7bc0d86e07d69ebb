/**
 * Turns a date picker's value ("YYYY-MM-DD", optionally followed by "T" and a time) into the text
 * a form shows and sends: day, month and year joined by `separator` ("DD/MM/YYYY" on the age gate,
 * "DD-MM-YYYY" on the new account). Each part is kept as the picker wrote it.
 */
export function convertDateFormat(pickerValue: string | null | undefined, separator: '/' | '-'): string {
  if (!pickerValue) {
    return '';
  }
  const [year, month, day] = String(pickerValue).split('T')[0].split('-');
  return [day, month, year].join(separator);
}
