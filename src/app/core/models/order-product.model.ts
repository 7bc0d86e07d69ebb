import { StoreProductModel } from './store-product.model';

/** One ordered item (of an order, or of an exchange). */
export interface OrderProductModel {
  /** The store's offer the item came from. */
  store: StoreProductModel;
  presentation?: string;
  quantity: number;
  /** Unit price in the order. */
  price?: number | string | null;
  /** Points per unit of a points item. */
  points?: number | string | null;
  store_type?: number;
  product_id?: number;
  status?: unknown;
  ranking?: number;
  recommended?: boolean;
  start_date?: string | null;
  end_date?: string | null;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
}
