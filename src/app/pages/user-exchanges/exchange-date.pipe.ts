import { Pipe, PipeTransform } from '@angular/core';

import { formatOrderDate } from '../../shared/pipes/custom-date-orders.pipe';

/**
 * "Vie, 5 enero 2024": the day of an exchange in the device's time zone. It is the order date
 * without its time of day, so both screens read the server's dates the same way; an unreadable
 * date gives "".
 */
export function formatExchangeDate(value: unknown): string {
  const withTime = formatOrderDate(value);
  const timeStart = withTime.lastIndexOf(', ');
  return timeStart === -1 ? '' : withTime.slice(0, timeStart);
}

@Pipe({ name: 'exchangeDate', standalone: false })
export class ExchangeDatePipe implements PipeTransform {
  transform(value: string | Date | null | undefined): string {
    return formatExchangeDate(value);
  }
}
