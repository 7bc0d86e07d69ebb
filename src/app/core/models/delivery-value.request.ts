/** Body of the delivery value request, keys in this order. */
export interface DeliveryValueRequest {
  latitude: number;
  longitude: number;
  /** Goods subtotal (the cart's `total`). */
  orderValue: number;
}
