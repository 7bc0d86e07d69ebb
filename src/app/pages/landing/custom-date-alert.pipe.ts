import { Pipe, PipeTransform } from '@angular/core';

/**
 * A 24-hour time text ("HH:MM", anything after the minutes ignored) written as US 12-hour time:
 * "08:00" gives "8:00 AM", "20:30" gives "8:30 PM", "00:15" gives "12:15 AM". Unreadable input
 * gives "".
 */
export function formatAlertTime(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  const match = /^(\d{2}):(\d{2})/.exec(value.slice(0, 5));
  if (!match) {
    return '';
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) {
    return '';
  }
  // Written by hand: Intl puts a narrow no-break space before AM/PM on current engines.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

@Pipe({ name: 'customDateAlert', standalone: false })
export class CustomDateAlertPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAlertTime(value);
  }
}
