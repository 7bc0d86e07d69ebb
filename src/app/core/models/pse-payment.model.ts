/** The inner `data` of the PSE payment answer. */
export interface PsePaymentModel {
  /** The gateway's reference of the payment. */
  ref_payco: string | number;
  /** The bank's payment page. */
  urlbanco: string;
}
