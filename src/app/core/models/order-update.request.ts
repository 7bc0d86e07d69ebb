/** Body of the order update, fields in this order. */
export interface OrderUpdateRequest {
  latitude: number | string;
  longitude: number | string;
  address: string;
  addressDetails: string;
  paymentMethod: string;
  pay_method: string;
  /** Goods total plus delivery value. */
  amount: number;
  /** Left out when the payment screen was opened without navigation state. */
  phone?: string;
  /** Left out when the payment screen was opened without navigation state. */
  discountCode?: string;
  instructions: string;
  description: string;
  transactionId: string;
  os: number;
  source: string;
}
