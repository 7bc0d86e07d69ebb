/** Offers of this kind are sold for money; any other kind is exchanged for points. */
export const MONEY_STORE_TYPE = 1;
/** Offers of this kind are exchanged for points. */
export const POINTS_STORE_TYPE = 2;

/**
 * A price (or a points amount) as the server sent it: a number, or a text that is one ("45900").
 * Anything that is not a finite number of at least 0 ("abc", null, -5000, NaN) gives null, so it
 * is never shown as an amount nor charged.
 */
export function readPrice(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    amount = Number(value.trim());
  } else {
    return null;
  }
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** The percent off of a record when it has one (a number above 0), else null. */
export function discountOf(record: { discount?: unknown } | null | undefined): number | null {
  const discount = readPrice(record?.discount);
  return discount !== null && discount > 0 ? discount : null;
}

/** price − price × discount / 100, in that order, not rounded. */
export function discountedPrice(price: number, discount: number): number {
  return price - (price * discount) / 100;
}
