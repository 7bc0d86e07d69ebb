/** Body of the discount code look-up. */
export interface DiscountCodeRequest {
  /** The code as typed, possibly empty. */
  code: string;
}
