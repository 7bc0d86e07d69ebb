import { Pipe, PipeTransform } from '@angular/core';

import { CartItemModel } from '../../../core/models/cart-data.model';
import { asRecord, copyPresent } from './copy-fields';

const LINE_FIELDS = [
  'id',
  'product_id',
  'quantity',
  'status',
  'store_type',
  'created_at',
  'updated_at',
  'ranking',
  'recommended',
] as const;

const LINE_NULLABLE_FIELDS = ['quantitySelected', 'start_date', 'end_date', 'points', 'deleted_at'] as const;

const PRODUCT_FIELDS = [
  'id',
  'name',
  'image',
  'description',
  'category_id',
  'created_at',
  'updated_at',
  'presentation',
] as const;

/**
 * Turns a catalog record into a cart line: an offer with its nested product, or a flat record
 * (a promotion) that is its own product.
 */
@Pipe({ name: 'cartModel', standalone: false })
export class CartModelPipe implements PipeTransform {
  transform(value: unknown): CartItemModel | null {
    const record = asRecord(value);
    if (!record) {
      return null;
    }
    const source = asRecord(record['product']) ?? record;

    const product: Record<string, unknown> = {};
    copyPresent(product, source, PRODUCT_FIELDS);
    product['serial'] = source['serial'] ?? '';
    product['lot'] = source['lot'] ?? '';
    product['deleted_at'] = source['deleted_at'] ?? null;
    product['url'] = '';

    const line: Record<string, unknown> = {};
    copyPresent(line, record, LINE_FIELDS);
    for (const key of LINE_NULLABLE_FIELDS) {
      line[key] = record[key] ?? null;
    }
    line['price'] = record['price'] ?? asRecord(source['store'])?.['price'] ?? null;
    line['product'] = product;

    return line as CartItemModel;
  }
}
