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

/** The product fields every cart line copies from the record its product comes from. */
export const LINE_PRODUCT_FIELDS = [
  'id',
  'name',
  'image',
  'description',
  'category_id',
  'created_at',
  'updated_at',
] as const;

const PRODUCT_FIELDS = [...LINE_PRODUCT_FIELDS, 'presentation'] as const;

/** Which fields a cart line and its product take from the records it is made of. */
export interface CartLineShape {
  /** The line's own fields, set before anything is copied. */
  readonly line: Record<string, unknown>;
  /** Keys copied from the item when it carries them. */
  readonly lineFields?: readonly string[];
  /** Keys copied from the item, null when it leaves them out. */
  readonly lineNullable: readonly string[];
  /** Keys copied from the product's source when it carries them. */
  readonly productFields: readonly string[];
  /** Product texts, "" when the source leaves them out. */
  readonly productTexts: readonly string[];
  /** The product's own fields, set last. */
  readonly product?: Record<string, unknown>;
}

/**
 * Builds a cart line from an item and the record its product comes from: the shape's fields are
 * copied, and the product's `deleted_at` is null when the source leaves it out.
 */
export function assembleCartLine(
  item: Record<string, unknown>,
  source: Record<string, unknown>,
  shape: CartLineShape,
): CartItemModel {
  const product: Record<string, unknown> = {};
  copyPresent(product, source, shape.productFields);
  for (const key of shape.productTexts) {
    product[key] = source[key] ?? '';
  }
  product['deleted_at'] = source['deleted_at'] ?? null;
  Object.assign(product, shape.product);

  const line: Record<string, unknown> = { ...shape.line };
  copyPresent(line, item, shape.lineFields ?? []);
  for (const key of shape.lineNullable) {
    line[key] = item[key] ?? null;
  }
  line['product'] = product;
  return line as CartItemModel;
}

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
  return assembleCartLine(record, source, {
    line: { price: record['price'] ?? asRecord(source['store'])?.['price'] ?? null },
    lineFields: LINE_FIELDS,
    lineNullable: LINE_NULLABLE_FIELDS,
    productFields: PRODUCT_FIELDS,
    productTexts: ['serial', 'lot'],
    product: { url: '' },
  });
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
