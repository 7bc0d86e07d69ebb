/** Body of the card payment request, fields in this order (saved card: the card fields are empty). */
export interface CreditCardPaymentRequest {
  value: number;
  orderId: number;
  cardNumber: string;
  cardExpYear: string;
  cardExpMonth: string;
  cardCvc: string;
  /** Instalments, as typed. */
  dues: string;
  /** The saved card's gateway token; empty for a new card. */
  _cardTokenId: string;
}
