/*
 * Shows an order's date as Spanish text in local time. The value is first parsed to a `Date` or
 * null, then written out from the local getters. `getDay()` and `getMonth()` index the name tables
 * directly, so these must start at Sunday and January.
 */
import { Pipe, PipeTransform } from '@angular/core';

const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

// "YYYY-MM-DD HH:MM:SS" (the server's form without a zone) is local time. Parsed by hand, since
// not every engine's Date understands it.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

function parseServerDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value !== 'string' || !value.trim()) {
    return null;
  }
  const text = value.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    // Without seconds the last group is undefined and counts as 0, so "2026-12-31 23:59" is read
    // as 23:59:00.
    const [year, month, day, hours, minutes, seconds = 0] = local.slice(1).map((part) => Number(part ?? 0));
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    // `Date` rolls impossible fields over instead of failing: 2025-02-30 becomes 2 March, which no
    // longer matches the text and gives null.
    const sameFields =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hours &&
      date.getMinutes() === minutes;
    return sameFields ? date : null;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Dom, 5 enero 2025, 3:07 pm" in the device's time zone; unreadable dates give "". */
export function formatOrderDate(value: unknown): string {
  const date = parseServerDate(value);
  if (!date) {
    return '';
  }
  const hours = date.getHours();
  // Hours 0 and 12 both leave 0 and must show as 12: 00:05 gives "12:05 am", 15:07 gives "3:07
  // pm".
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${year}, ` +
    `${hour12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`
  );
}

@Pipe({ name: 'customDateOrders', standalone: false })
export class CustomDateOrdersPipe implements PipeTransform {
  transform(value: string | Date | null | undefined): string {
    return formatOrderDate(value);
  }
}
