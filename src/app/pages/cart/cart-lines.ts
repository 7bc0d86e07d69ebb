import { CartItemModel } from '../../core/models/cart-data.model';
import { MONEY_STORE_TYPE, readPrice } from '../../core/models/price';

/** The most units of one line the cart takes. */
export const MAX_LINE_QUANTITY = 1000;

/** Whether an amount of a line is set: present and not zero (0 and "0" mean "none"). */
export function isAmountSet(value: unknown): boolean {
  const amount = readPrice(value);
  return amount !== null && amount !== 0;
}

/** A money line is sold for pesos; every other line is a product exchanged for points. */
export function isMoneyLine(line: CartItemModel): boolean {
  return line.store_type === MONEY_STORE_TYPE;
}

/** The units of a line, 0 when they cannot be read. */
export function lineQuantity(line: CartItemModel): number {
  return readPrice(line.quantitySelected) ?? 0;
}

/** The order's products text: every line as "id:units", in the cart's order, joined by ",". */
export function orderProductsText(lines: readonly CartItemModel[]): string {
  return lines.map((line) => `${line.id}:${line.quantitySelected}`).join(',');
}

/**
 * The money total (money lines with a price only; points lines are paid in points) and the points
 * the purchase earns: one per `pointsDivisor` pesos, rounded down, and none while the store has not
 * given a positive divisor.
 */
export function cartTotals(
  lines: readonly CartItemModel[],
  pointsDivisor: unknown,
): { total: number; points: number } {
  const total = lines.reduce((sum, line) => {
    const price = readPrice(line.price);
    if (!isMoneyLine(line) || price === null || price === 0) {
      return sum;
    }
    return sum + price * lineQuantity(line);
  }, 0);
  const divisor = readPrice(pointsDivisor);
  const points = divisor !== null && divisor > 0 ? Math.floor(total / divisor) : 0;
  return { total, points };
}

/** The units after one more "+": one more, up to the cap. */
export function plusOne(quantity: number): number {
  return quantity < MAX_LINE_QUANTITY ? quantity + 1 : MAX_LINE_QUANTITY;
}

/**
 * Whether the points held fall short of one more unit of a points line. Only this line counts.
 * Without points held (nobody signed in) or without a readable cost the store decides later.
 */
export function lacksPointsForOneMore(userPoints: unknown, line: CartItemModel): boolean {
  const held = typeof userPoints === 'number' && Number.isFinite(userPoints) ? userPoints : null;
  const unitPoints = readPrice(line.points);
  if (held === null || unitPoints === null) {
    return false;
  }
  return held < unitPoints * (lineQuantity(line) + 1);
}

/**
 * The id of the sold-out line named in the store's message: its third word (words separated by
 * single blanks), read as a whole number. Null when there is no such number or no text at all.
 */
export function soldOutLineId(message: unknown): number | null {
  if (typeof message !== 'string') {
    return null;
  }
  const id = Number.parseInt(message.split(' ')[2] ?? '', 10);
  return Number.isNaN(id) ? null : id;
}
