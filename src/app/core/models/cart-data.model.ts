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
