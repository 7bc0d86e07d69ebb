import { StoreProductModel } from './store-product.model';

/** A product of the catalog, as the store server sends it. */
export interface ProductModel {
  id?: number;
  name?: string;
  serial?: string;
  lot?: string;
  image?: string;
  description?: string;
  category_id?: number;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
  /** Only inside cart lines: the presentation shown after "Presentación: ". */
  presentation?: string;
  /** Only inside cart lines: always the empty text. */
  url?: string;
  /** Only in the items of a category's product list: the product's offer. */
  store?: StoreProductModel;
}
