import { CartItemModel } from '../models/cart-data.model';
import { asRecord, copyPresent } from '../models/copy-fields';
import { POINTS_STORE_TYPE, discountOf, discountedPrice, readPrice } from '../models/price';
import type { CartService } from './cart.service';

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
 * (a promotion) that is its own product. Null for anything that is not a record.
 */
export function toCartLine(value: unknown): CartItemModel | null {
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

/**
 * The cart line for a record a screen shows (an offer with its product, or a line mapped by the
 * landing) with `quantity` units: a product that carries its own offer goes through the cart-line
 * mapping, any other record is copied; the offer's presentation goes into the line's product, and
 * the unit price is the discounted one. Null when the record has no product, or when it is sold for
 * money and its price cannot be read: such an offer is never put into the cart.
 */
export function buildCartLine(record: unknown, quantity: number): CartItemModel | null {
  const handed = asRecord(record);
  const handedProduct = asRecord(handed?.['product']);
  if (!handed || !handedProduct) {
    return null;
  }
  const base = (handedProduct['store'] ? toCartLine(handed) : { ...handed }) as CartItemModel;
  const product = { ...(base.product ?? {}) };
  if (handed['presentation'] !== undefined) {
    product.presentation = handed['presentation'] as string;
  }
  const line: CartItemModel = { ...base, product, quantitySelected: quantity };
  if (line.store_type === POINTS_STORE_TYPE) {
    return line;
  }
  const price = readPrice(line.price);
  if (price === null) {
    return null;
  }
  const discount = discountOf(handed);
  line.price = discount === null ? price : discountedPrice(price, discount);
  return line;
}

/**
 * Builds the line and puts it into the cart. Resolves true once the line has landed in the store,
 * false when it could not be built or written, so that the screen answers the customer either way.
 */
export async function addToCart(
  cart: Pick<CartService, 'setCart'>,
  record: unknown,
  quantity: number,
): Promise<boolean> {
  const line = buildCartLine(record, quantity);
  return line ? cart.setCart(line) : false;
}
