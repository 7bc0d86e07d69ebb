import { StoreProductModel } from './store-product.model';

/** One product presented by a campaign. */
export interface CampaignProductModel {
  store: StoreProductModel;
  [key: string]: unknown;
}

/** A campaign of the store. */
export interface CampaignModel {
  id: number;
  name?: string;
  /** Banner picture address. */
  mainImageUrl?: string;
  /** Body text holding HTML. */
  description?: string;
  /** 1: presents products; 2: leads to a category. */
  type?: number;
  /** For type 2: the category that "VER PRODUCTOS" opens. */
  categoryId?: number;
  /** For type 1: the products presented. */
  products?: CampaignProductModel[];
}
