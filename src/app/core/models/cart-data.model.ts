import { isSameOrder, readOrderId } from './order.model';
import { CARD_PAYMENT_RECORD_TYPE } from './payment-type';
import { readPrice } from './price';
import { ProductModel } from './product.model';
import { StoreProductModel } from './store-product.model';

/** The product sub-record of a cart line: the catalog product without its nested offer. */
export type CartProductModel = Omit<ProductModel, 'store'>;

/**
 * One line of the cart: the store offer's fields, its product and the units chosen. `id` is the
 * offer's id and the line's key: a line added with the id of a line already in the cart replaces
 * it. A line is stored as the adding screen built it, so it may carry further fields of its record
 * (`features_string`, `origin_page`, ...). Its `price` is the unit price, discounted already when
 * the adding screen applied the discount; `store_type` 1 is a money line, any other a points line.
 */
export interface CartItemModel extends Omit<StoreProductModel, 'product'> {
  /** Units in the cart. */
  quantitySelected?: number | null;
  product?: CartProductModel;
}

/** The delivery address of the order. */
export interface CartAddressModel {
  /** Id of the saved location it was taken from; only when a saved location was picked. */
  id?: number;
  address: string;
  latitude: number;
  longitude: number;
  /** Tower, apartment, house or other details. */
  details: string;
}

/** The payment chosen and its result; each write replaces it whole. */
export interface CartPaymentModel {
  /** "Credit Card", "PSE", "Efectivo" or "Tarjeta débito/crédito". */
  type: string;
  /** Card payment: the gateway reference. */
  reference?: string | number;
  /** Card payment: the gateway state. */
  status?: string;
  /** Card payment: the gateway answer code. */
  code?: string | number;
  /** Card payment: the gateway answer text. */
  response?: string;
  /** PSE payment: the gateway reference. */
  ref_payco?: string | number;
  /** Card and PSE payments: the order the payment belongs to. */
  orderId?: number | string;
  /** Card and PSE payments: the amount charged (or asked of the bank). */
  amount?: number;
  /** Card payment: the order was completed with this charge (it is never completed again). */
  completed?: boolean;
}

/** The cart kept on the device under `cartData`; every field may be absent. */
export interface CartDataModel {
  /** The lines, in the order of their last addition. */
  details?: CartItemModel[];
  address?: CartAddressModel;
  /** Contact phone number typed at checkout. */
  number?: string;
  /** Vexos points that the purchase earns. */
  points?: number;
  /** Goods subtotal. */
  total?: number;
  /** Delivery value that the server computed. */
  delivery?: number;
  /** The order created from this cart. */
  idOrder?: number | string;
  payment?: CartPaymentModel;
}

/** A card charge of the cart's own order, as its payment record names it. */
export interface OrderCharge {
  orderId: number;
  /** The amount charged: the order is completed with exactly this figure. */
  amount: number;
  /** The order was completed with this charge already. */
  completed: boolean;
}

/**
 * The card charge of the cart's order: only a card record that names this very order and the
 * amount charged counts. A record of another order, or one that names none, is no charge of it.
 */
export function cardChargeOf(cart: CartDataModel | null | undefined): OrderCharge | null {
  const payment: unknown = cart?.payment;
  if (!isPlainObject(payment) || payment['type'] !== CARD_PAYMENT_RECORD_TYPE) {
    return null;
  }
  const orderId = readOrderId(payment['orderId']);
  const amount = readPrice(payment['amount']);
  if (orderId === null || !isSameOrder(orderId, cart?.idOrder) || amount === null || amount <= 0) {
    return null;
  }
  return { orderId, amount, completed: payment['completed'] === true };
}

/** The cart's order was charged by card and not completed yet (the app closed, the screen left). */
export function hasChargeToComplete(cart: CartDataModel | null | undefined): boolean {
  const charge = cardChargeOf(cart);
  return charge !== null && !charge.completed;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
