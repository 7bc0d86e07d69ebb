import { ProductModel } from './product.model';

/** The store's offer of one product; its `id` is what cart lines and orders carry. */
export interface StoreProductModel {
  id?: number;
  product_id?: number;
  /** Units available. */
  quantity?: number;
  /** Unit price in pesos. */
  price?: number | null;
  status?: unknown;
  start_date?: string | null;
  end_date?: string | null;
  /** 1: sold for money; 2: exchanged for points. */
  store_type?: number;
  /** Points one unit costs (points offers). */
  points?: number | string | null;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
  ranking?: number;
  recommended?: boolean;
  newproduct?: number;
  ean?: string;
  trademark?: string;
  maker?: string;
  presentation?: string;
  bannerImage?: string;
  /** Percent off; above 0 the offer shows a discount badge. */
  discount?: number | null;
  features_string?: string[];
  product?: ProductModel;
  /** Set by the landing tab only: "Promotion" or "NewProduct". */
  origin_page?: string;
}
