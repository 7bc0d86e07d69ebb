import { readPrice } from '../../core/models/price';

/**
 * Whether the points held pay for an offer, both read as amounts (a number or numeric text; equal
 * is enough). An amount that cannot be read (or is below 0) never pays and is never paid for: an
 * empty price must not make an offer free.
 */
export function coversPoints(held: unknown, price: unknown): boolean {
  const balance = readPrice(held);
  const cost = readPrice(price);
  return balance !== null && cost !== null && balance >= cost;
}
