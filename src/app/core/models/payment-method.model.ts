/** A saved card. */
export interface PaymentMethodModel {
  /** The payment gateway's token for the card. */
  token: string;
  /** Card number with most digits hidden. */
  mask: string;
  franchise: string;
  favorite?: boolean;
}
