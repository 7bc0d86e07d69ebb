/** Body of the saved-card removal. */
export interface DeletePaymentMethodRequest {
  token: string;
  franchise: string;
  /** The card's mask in its display form, with the blanks. */
  mask: string;
}
