/** Body of the order creation, keys in this order. */
export interface OrderCreateRequest {
  /** Every cart line as `id:quantitySelected`, joined by "," (for instance 12:2,40:1). */
  products: string;
  /** Total of the money lines. */
  amount: number;
  instructions: string;
  source: string;
}
