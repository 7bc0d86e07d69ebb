// The payment screen's pure rules: the amount, the bodies it sends, how it reads the gateway's
// answers.
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { CartDataModel } from '../../core/models/cart-data.model';
import { CreditCardPaymentRequest } from '../../core/models/credit-card-payment.request';
import { OrderUpdateRequest } from '../../core/models/order-update.request';
import { readOrderId } from '../../core/models/order.model';
import { CARD_PAYMENT_METHOD, PaymentType } from '../../core/models/payment-type';
import { PsePaymentRequest } from '../../core/models/pse-payment.request';
import { CardEntry, expiryParts } from '../../shared/payments';

/** What the checkout hands over in the navigation state. */
export interface CheckoutHandover {
  contact?: string;
  disccount?: string;
}

/** How the order is paid, as the order update names it. */
export type OrderPath = { kind: 'door'; choice: string } | { kind: 'card' } | { kind: 'pse' };

/** A number from a stored figure (a number or a numeric text); anything else is 0. */
export function storedFigure(value: unknown): number {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) ? figure : 0;
}

/** The goods subtotal stored in the cart. */
export function goodsTotal(cart: CartDataModel | null | undefined): number {
  return storedFigure(cart?.total);
}

/**
 * The one figure that is charged and that the order names: the goods subtotal plus the delivery
 * value stored for the current address (the checkout clears it when the address is not covered).
 */
export function amountToPay(cart: CartDataModel | null | undefined): number {
  return goodsTotal(cart) + storedFigure(cart?.delivery);
}

/** The cart's order id as the payment requests send it; 0 when there is none. */
export function orderIdOf(cart: CartDataModel | null | undefined): number {
  return readOrderId(cart?.idOrder) ?? 0;
}

/**
 * A cart that may be paid: an order made from it, a delivery address with its point, and lines.
 * Points products only (goods total 0) are an order like any other: its amount is the delivery.
 * Nothing is charged or sent for any other cart.
 */
export function isReadyForPayment(cart: CartDataModel | null | undefined): boolean {
  const address = cart?.address;
  return (
    orderIdOf(cart) > 0 &&
    isRecordData(address) &&
    typeof address.address === 'string' &&
    address.address.trim() !== '' &&
    address.latitude !== null &&
    address.latitude !== undefined &&
    address.longitude !== null &&
    address.longitude !== undefined &&
    Array.isArray(cart?.details) &&
    cart.details.length > 0
  );
}

/** The order update for the chosen way of paying. */
export function orderUpdateBody(
  path: OrderPath,
  cart: CartDataModel,
  amount: number,
  handover: CheckoutHandover | null,
): OrderUpdateRequest {
  const address = cart.address;
  const method =
    path.kind === 'door' ? path.choice : path.kind === 'card' ? CARD_PAYMENT_METHOD : PaymentType.pse;
  return {
    latitude: address?.latitude as number,
    longitude: address?.longitude as number,
    address: address?.address as string,
    addressDetails: address?.details as string,
    paymentMethod: method,
    pay_method: method,
    amount,
    // Opened by the home shell on the way back from the bank, the screen has no handover.
    ...(handover ? { phone: handover.contact, discountCode: handover.disccount } : {}),
    instructions: address?.details as string,
    description: '',
    transactionId: path.kind === 'card' ? PaymentType.credit : '',
    os: 1,
    source: 'mobile',
  };
}

/**
 * The instalments typed in the dues prompt, as the payment request sends them: a whole number
 * from 1 (blanks around it ignored), or null for anything else.
 */
export function parseDues(typed: unknown): string | null {
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (!/^\d+$/.test(text)) {
    return null;
  }
  const dues = Number(text);
  return dues >= 1 ? String(dues) : null;
}

/** The record inside an accepted answer, or null. */
const answerRecord = (answer: unknown) => answerData<Record<string, unknown>>(answer, isRecordData);

/** A saved card was charged: the gateway's answer code is the number 1. */
export function isSavedCardAccepted(answer: unknown): boolean {
  return answerRecord(answer)?.['cod_respuesta'] === 1;
}

/** A new card was charged: the gateway's state is "Aceptada". */
export function isNewCardAccepted(answer: unknown): boolean {
  return answerRecord(answer)?.['estado'] === 'Aceptada';
}

/** The gateway's state of a refused new-card payment (a text), or null when the answer has none. */
export function refusedCardState(answer: unknown): string | null {
  const data = isRecordData(answer) ? answer['data'] : null;
  const state = isRecordData(data) ? data['estado'] : null;
  return typeof state === 'string' && state.trim() ? state : null;
}

/** The PSE payment the store started: the gateway's reference and the bank's page to open. */
export interface PsePaymentStarted {
  ref_payco: string | number;
  urlbanco: unknown;
}

/**
 * The PSE payment inside an accepted answer (the envelope wraps a second `data`), or null when
 * the answer holds none with a reference: such an answer is a failure, never a started payment.
 */
export function readPsePayment(answer: unknown): PsePaymentStarted | null {
  const inner = answerRecord(answer)?.['data'];
  if (!isRecordData(inner)) {
    return null;
  }
  const reference = inner['ref_payco'];
  const readable =
    (typeof reference === 'string' && reference.trim() !== '') ||
    (typeof reference === 'number' && Number.isFinite(reference));
  return readable ? { ref_payco: reference, urlbanco: inner['urlbanco'] } : null;
}

/** The card payment body: a saved card by its token, or a new card by its fields. */
export function creditCardBody(
  cart: CartDataModel | null,
  dues: string,
  card: { token: string } | CardEntry,
): CreditCardPaymentRequest {
  const isSaved = 'token' in card;
  const { month, year } = isSaved ? { month: '', year: '' } : expiryParts(card.expirationDate);
  return {
    value: amountToPay(cart),
    orderId: orderIdOf(cart),
    cardNumber: isSaved ? '' : String(card.number ?? '').replace(/\s+/g, ''),
    cardExpYear: year,
    cardExpMonth: month,
    cardCvc: isSaved ? '' : String(card.cvv ?? ''),
    dues,
    _cardTokenId: isSaved ? card.token : '',
  };
}

/** The PSE form's values. */
export interface PseEntry {
  bankSelect: string;
  documentType: string;
  document: string | number;
  names: string;
  lastNames: string;
  email: string;
  phone: string | number;
}

/** The PSE payment body. */
export function psePaymentBody(cart: CartDataModel | null, form: PseEntry): PsePaymentRequest {
  return {
    value: amountToPay(cart),
    order_id: orderIdOf(cart),
    bank: form.bankSelect,
    doc_type: form.documentType,
    doc_number: String(form.document ?? '').trim(),
    cell_phone: String(form.phone ?? '').trim(),
    name: String(form.names ?? '').trim(),
    last_name: String(form.lastNames ?? '').trim(),
    email: String(form.email ?? '').trim(),
    tax: '0',
    reference: 'PSE',
    isWeb: false,
  };
}
