/** The product sub-record of a cart line. */
export interface CartProductModel {
  id?: number;
  name?: string;
  serial?: string;
  lot?: string;
  /** Address of the product picture. */
  image?: string;
  description?: string;
  category_id?: number;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
  /** Always the empty text. */
  url?: string;
  /** Presentation text shown after "Presentación: ". */
  presentation?: string;
}

/**
 * One line of the cart. `id` is the store offer's id and the line's key: a line added with the id of
 * a line already in the cart replaces it. A line is stored as the adding screen built it, so it may
 * carry further fields of its record (`features_string`, `origin_page`, ...); the cart relies only on
 * these.
 */
export interface CartItemModel {
  id?: number;
  product_id?: number;
  /** The offer's units as received. */
  quantity?: number;
  /** Units in the cart. */
  quantitySelected?: number | null;
  /** Unit price, discounted already when the adding screen applied the discount. */
  price?: number | null;
  status?: unknown;
  start_date?: string | null;
  end_date?: string | null;
  /** 1: a money line; any other value: a points line. */
  store_type?: number;
  /** Points per unit, or null. */
  points?: number | string | null;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
  ranking?: number;
  recommended?: boolean;
  /** Percent off; only on a line stored from an offer record as received. */
  discount?: number | null;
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
