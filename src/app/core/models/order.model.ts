import { OrderProductModel } from './order-product.model';

/** One order as the server returns it. */
export interface OrderModel {
  id: number;
  /** Date-time text. */
  created_at?: string;
  address?: string;
  instructions?: string;
  products_quantity?: number;
  /** "Completado" means completed. */
  status?: { name: string; [key: string]: unknown };
  products?: OrderProductModel[];
  earned_points?: number;
  /** Goods subtotal. */
  amount?: number | string;
  delivery_value?: number | string;
  total?: number | string;
}

/**
 * An order's id as the server gives it: a whole number from 1, or a text of such a number.
 * Anything else (a blank, "abc", -4, a record) is no order id: nothing may be paid against it.
 */
export function readOrderId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Whether two stored ids name the same order (both readable, and equal). */
export function isSameOrder(one: unknown, other: unknown): boolean {
  const id = readOrderId(one);
  return id !== null && id === readOrderId(other);
}
