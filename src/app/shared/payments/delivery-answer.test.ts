/*
 * Checks how a delivery answer, or the error of a failed request, becomes one of three outcomes: a
 * value, an uncovered point or a failure. Each row gives the raw input and the exact outcome.
 */
import { deliveryFromAnswer, deliveryFromError } from './delivery-answer';

describe('delivery value answers', () => {
  // A value of 0 is free delivery and has to stay apart from missing data, which fails. Fractions
  // are cut, not rounded, so 8000.9 becomes 8000.
  it.each<[string, unknown, unknown]>([
    ['200 with a number', { success: true, data: 8000, statusCode: 200 }, { kind: 'value', value: 8000 }],
    ['200 with a fraction: its whole part', { success: true, data: 8000.9 }, { kind: 'value', value: 8000 }],
    ['free delivery', { success: true, data: 0 }, { kind: 'value', value: 0 }],
    ['a numeric text', { success: true, data: '6500' }, { kind: 'value', value: 6500 }],
    ['a non-numeric text', { success: true, data: 'gratis' }, { kind: 'failed' }],
    ['no data', { success: true, data: null }, { kind: 'failed' }],
    ['the empty text', { success: true, data: '' }, { kind: 'failed' }],
    ['a negative value', { success: true, data: -100 }, { kind: 'failed' }],
    ['200 statusCode 8', { success: false, data: null, statusCode: 8 }, { kind: 'uncovered' }],
    ['another refusal', { success: false, data: null, statusCode: 400 }, { kind: 'failed' }],
    ['no envelope', 'OK', { kind: 'failed' }],
  ])('answer %s', (_case, answer, outcome) => {
    expect(deliveryFromAnswer(answer)).toEqual(outcome);
  });

  // The code for an uncovered point differs by route: 8 in an answer that arrived, 0 in the body
  // of a failed request. The HTTP status does not decide it.
  it.each<[string, unknown, unknown]>([
    [
      'error body statusCode 0',
      { status: 422, error: { success: false, statusCode: 0 } },
      { kind: 'uncovered' },
    ],
    ['500', { status: 500, error: { success: false, statusCode: 500 } }, { kind: 'failed' }],
    ['no answer at all', { status: 0, error: new ProgressEvent('error') }, { kind: 'failed' }],
  ])('failed request: %s', (_case, error, outcome) => {
    expect(deliveryFromError(error)).toEqual(outcome);
  });
});
