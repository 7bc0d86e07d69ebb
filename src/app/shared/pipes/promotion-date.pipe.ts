/*
 * Writes a dash-separated date as Spanish text by splitting it, without building a `Date`, so the
 * device's time zone cannot shift the day.
 */
import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** "2026-01-05" gives "Enero 5, 2026"; empty, absent or unreadable dates give "". */
export function formatPromotionDate(value: unknown): string {
  if (typeof value !== 'string' || !value) {
    return '';
  }
  const [year, month, day] = value.split('-');
  if (!year || !/^\d+$/.test(month ?? '') || !/^\d/.test(day ?? '')) {
    return '';
  }
  // Month "00" or "13" falls outside the table and gives undefined, caught below.
  const monthName = MONTHS[Number(month) - 1];
  if (!monthName) {
    return '';
  }
  // `parseInt` drops a trailing time: "09T00:00:00" gives 9.
  return `${monthName} ${parseInt(day, 10)}, ${year}`;
}

@Pipe({ name: 'promotionDate', standalone: false })
export class PromotionDatePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return formatPromotionDate(value);
  }
}
