// The card form that the payment screen's new-card panel and the add-card screen share, the card
// saving body, and what a payment failure may write to the console.
import { FormBuilder, Validators } from '@angular/forms';

import { isRecordData } from '../../core/models/api-response.model';
import { PaymentMethodRequest } from '../../core/models/payment-method.request';
import { dateNotInPastValidator } from '../validators';

/** The four card fields: number "0000 0000 0000 0000", expiry "MM/YYYY", CVV, name on the card. */
export function buildCardForm(formBuilder: FormBuilder) {
  return formBuilder.nonNullable.group({
    number: ['', [Validators.required, Validators.minLength(19)]],
    expirationDate: ['', [Validators.required, Validators.minLength(7), dateNotInPastValidator()]],
    cvv: ['', [Validators.required, Validators.minLength(3)]],
    name: ['', Validators.required],
  });
}

export type CardForm = ReturnType<typeof buildCardForm>;

/** The card fields of a new-card form at the moment of sending. */
export interface CardEntry {
  number: string;
  expirationDate: string;
  cvv: string;
  name: string;
}

export function expiryParts(expirationDate: string): { month: string; year: string } {
  const [month = '', year = ''] = String(expirationDate ?? '').split('/');
  return { month, year };
}

/** The body that saves a card to the customer's cards. */
export function paymentMethodBody(card: CardEntry): PaymentMethodRequest {
  const { month, year } = expiryParts(card.expirationDate);
  return {
    number: String(card.number ?? '').replace(/\s+/g, ''),
    cvv: String(card.cvv ?? ''),
    name: card.name,
    favorite: false,
    exp_month: month,
    exp_year: year,
  };
}

/**
 * The card as typed, for the requests of one attempt only: the number and the CVV leave the form
 * at once, so they never outlive the attempt.
 */
export function takeCardEntry(form: CardForm): CardEntry {
  const card = form.getRawValue();
  form.patchValue({ number: '', cvv: '' });
  return card;
}

/**
 * What a payment failure may write to the console: the envelope's success, reason code and
 * message, or an HTTP error's status and its body's message. Never the request, its headers or the
 * answer's data, which can hold card numbers and tokens.
 */
export function loggedFailure(answerOrError: unknown): Record<string, unknown> | string {
  if (!isRecordData(answerOrError)) {
    return String(answerOrError);
  }
  const isHttpError = 'status' in answerOrError && !('success' in answerOrError);
  const envelope = isHttpError ? answerOrError['error'] : answerOrError;
  const summary: Record<string, unknown> = {};
  if (isHttpError) {
    summary['status'] = answerOrError['status'];
  }
  if (isRecordData(envelope)) {
    summary['success'] = envelope['success'];
    summary['statusCode'] = envelope['statusCode'];
    const message = envelope['message'];
    summary['message'] = isRecordData(message) ? message['description'] : message;
  }
  return summary;
}
