// The one reading of a delivery value answer: the checkout shows and stores it, the payment screen
// charges it at the door; both read it here.
import { isRecordData } from '../../core/models/api-response.model';
import { readPrice } from '../../core/models/price';

/** The store does not deliver to the point: the answer's reason code, or a failed request's body's. */
export const NO_COVERAGE_STATUS = 8;
export const NO_COVERAGE_ERROR_STATUS = 0;
/** What the customer is told when the store does not deliver to the point. */
export const NO_COVERAGE_TEXT = 'Lo sentimos. En el momento no tenemos cobertura por esta zona.';

/**
 * What a delivery value answer means for the order: a value (its whole part), a point the store
 * does not deliver to, or no usable answer (refused, failed, or not a number).
 */
export type DeliveryOutcome = { kind: 'value'; value: number } | { kind: 'uncovered' } | { kind: 'failed' };

/** Reads an answer that arrived. */
export function deliveryFromAnswer(answer: unknown): DeliveryOutcome {
  if (!isRecordData(answer)) {
    return { kind: 'failed' };
  }
  if (answer['success'] === true) {
    const value = readPrice(answer['data']);
    return value !== null ? { kind: 'value', value: Math.trunc(value) } : { kind: 'failed' };
  }
  return answer['statusCode'] === NO_COVERAGE_STATUS ? { kind: 'uncovered' } : { kind: 'failed' };
}

/** Reads a failed request: its error body may say that the point is outside the area. */
export function deliveryFromError(error: unknown): DeliveryOutcome {
  const body = isRecordData(error) ? error['error'] : null;
  return isRecordData(body) && body['statusCode'] === NO_COVERAGE_ERROR_STATUS
    ? { kind: 'uncovered' }
    : { kind: 'failed' };
}
