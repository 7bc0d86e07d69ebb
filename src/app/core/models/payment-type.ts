/** Payment kinds as the store server and the cart record name them. */
export enum PaymentType {
  cash = 'Efectivo',
  credit = 'Tarjeta débito/crédito',
  pse = 'PSE',
}

/** The payment method that the order update names after a card payment. */
export const CARD_PAYMENT_METHOD = 'TARJETA DE CRÉDITO';

/** The cart payment type of an accepted card payment. */
export const CARD_PAYMENT_RECORD_TYPE = 'Credit Card';
