import { Pipe, PipeTransform } from '@angular/core';

import { CartItemModel } from '../../../core/models/cart-data.model';
import { readWholeNumber } from '../custom-currency.pipe';
import { asRecord } from '../../../core/models/copy-fields';
import { LINE_PRODUCT_FIELDS, assembleCartLine } from '../../../core/services/cart-line';
import { MONEY_STORE_TYPE, readPrice } from '../../../core/models/price';

/** Keys the line takes from the ordered item itself, null when the item leaves them out. */
const LINE_NULLABLE_FIELDS = [
  'product_id',
  'status',
  'store_type',
  'points',
  'ranking',
  'recommended',
  'start_date',
  'end_date',
  'created_at',
  'updated_at',
  'deleted_at',
] as const;

const PRODUCT_TEXT_FIELDS = ['serial', 'lot', 'url', 'presentation'] as const;

/** A unit price as a whole number ("125.50" and 125.5 give 125), or null when it has no digits to read. */
function wholePrice(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? readWholeNumber(String(value)) : null;
  }
  return typeof value === 'string' ? readWholeNumber(value) : null;
}

/**
 * Turns one ordered item into a cart line for ordering it again: the offer's id, the ordered units
 * (also as the units chosen) and the price the item was ordered at, as a whole number. The line
 * carries the offer id, so it replaces a line of the same offer that came from the catalog.
 */
@Pipe({ name: 'RecentOrderPipe', standalone: false })
export class RecentOrderPipe implements PipeTransform {
  transform(value: unknown): CartItemModel | null {
    const item = asRecord(value);
    if (!item) {
      return null;
    }
    const offer = asRecord(item['store']);
    return assembleCartLine(item, asRecord(offer?.['product']) ?? item, {
      line: {
        id: offer?.['id'] ?? null,
        quantity: item['quantity'] ?? null,
        quantitySelected: item['quantity'] ?? null,
        price: wholePrice(item['price']),
      },
      lineNullable: LINE_NULLABLE_FIELDS,
      productFields: LINE_PRODUCT_FIELDS,
      productTexts: PRODUCT_TEXT_FIELDS,
    });
  }
}

/**
 * Whether a re-ordered line can go into the cart: it names its offer, and the cart can price it, a
 * money line (`store_type` 1) by its price and any other line by its points. A line priced by
 * nothing readable must never reach the cart.
 */
export function canOrderAgain(line: CartItemModel | null): line is CartItemModel {
  if (!line || typeof line.id !== 'number') {
    return false;
  }
  return readPrice(line.store_type === MONEY_STORE_TYPE ? line.price : line.points) !== null;
}
