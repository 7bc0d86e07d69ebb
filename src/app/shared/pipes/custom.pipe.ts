import { Pipe, PipeTransform } from '@angular/core';

/**
 * Splits a product name for the two lines of a product card, just before the character that
 * precedes its first digits: "Ron Viejo 750 ml" gives "Ron Viejo" (part 1) and "750 ml" (part 2).
 * A name without digits is all part 1. Any other part number gives "".
 */
export function splitProductName(name: unknown, part: unknown): string {
  if (typeof name !== 'string') {
    return '';
  }
  const which = Number(part);
  if (which !== 1 && which !== 2) {
    return '';
  }
  const firstDigit = name.search(/[0-9]/);
  if (firstDigit === -1) {
    return which === 1 ? name.trim() : '';
  }
  const splitAt = Math.max(firstDigit - 1, 0);
  return (which === 1 ? name.slice(0, splitAt) : name.slice(splitAt)).trim();
}

@Pipe({ name: 'customPipe', standalone: false })
export class CustomPipe implements PipeTransform {
  transform(name: string | null | undefined, part: number | string): string {
    return splitProductName(name, part);
  }
}
