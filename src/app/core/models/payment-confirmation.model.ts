/** The `data` of the payment confirmation answer. */
export interface PaymentConfirmationModel {
  /** 1: the PSE payment of the order is confirmed. */
  status_id: number;
  [key: string]: unknown;
}
