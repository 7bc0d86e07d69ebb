/** Reads a points amount given as a number or as numeric text ("500"); anything else is null. */
export function readPoints(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const points = Number(value.trim());
    return Number.isFinite(points) ? points : null;
  }
  return null;
}

/**
 * Whether the points held pay for an offer, both read as numbers (equal is enough). An amount that
 * cannot be read never pays and is never paid for: an empty price must not make an offer free.
 */
export function coversPoints(held: unknown, price: unknown): boolean {
  const balance = readPoints(held);
  const cost = readPoints(price);
  return balance !== null && cost !== null && balance >= cost;
}
