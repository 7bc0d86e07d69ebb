/** Body that saves a card, fields in this order. */
export interface PaymentMethodRequest {
  number: string;
  cvv: string;
  name: string;
  favorite: boolean;
  exp_month: string;
  exp_year: string;
}
