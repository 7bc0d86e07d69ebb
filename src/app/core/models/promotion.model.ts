/** An item of the promotions list. */
export interface PromotionModel {
  id?: number;
  store_product_id?: number;
  name?: string;
  image?: string;
  description?: string;
  price?: number;
  /** Last day of the promotion, YYYY-MM-DD. */
  end_date?: string;
}
