/*
 * Checks how store-server answers are read: which `data` counts, which observer callback an answer
 * reaches, and which text may be shown to a customer. Most cases sit in tables whose last column
 * is the expected result, with null standing for "no usable data" or "no text". The inputs are
 * built in place and the callbacks are mocks, so nothing is sent over the network.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it, vi } from 'vitest';

import { RequestTimeLimitError } from '../interceptors/time-limit.interceptor';
import { answerData, answerMessage, answerObserver, isArrayData, isPageData } from './api-response.model';

describe('answerData', () => {
  it.each([
    ['success with a list', { success: true, data: [1] }, isArrayData, [1]],
    ['success, data of the wrong shape', { success: true, data: { a: 1 } }, isArrayData, null],
    ['success "true" as text', { success: 'true', data: [1] }, isArrayData, null],
    ['refusal', { success: false, data: [1] }, isArrayData, null],
    ['no answer', null, isArrayData, null],
    ['a page', { success: true, data: { data: [2], last_page: 1 } }, isPageData, { data: [2], last_page: 1 }],
    ['a page without items', { success: true, data: { last_page: 1 } }, isPageData, null],
    ['any data, null', { success: true, data: null }, undefined, null],
    ['any data, 0', { success: true, data: 0 }, undefined, 0],
  ])('%s', (_name, answer, shape, expected) => {
    // The rows mix two type guards and undefined, which fit no single `T`; the cast lets them
    // share one call. `toEqual` compares by content, since each expected list or page is a
    // separate literal.
    expect(answerData(answer, shape as never)).toEqual(expected);
  });
});

describe('answerObserver', () => {
  // A null in the last column means the failure callback must run. An empty list is therefore
  // written as `[]`: `answerData` returns it as it is, and only null counts as failure.
  it.each<[string, unknown, unknown[] | null]>([
    ['a list', { success: true, data: [1, 2] }, [1, 2]],
    ['an empty list, which is no failure', { success: true, data: [] }, []],
    ['a refusal', { success: false, data: [1] }, null],
    ['data of the wrong shape', { success: true, data: { id: 1 } }, null],
  ])('hands on %s', (_name, answer, expected) => {
    const onData = vi.fn();
    const onFailure = vi.fn();
    answerObserver(isArrayData, onData, onFailure).next(answer);
    if (expected === null) {
      expect(onData).not.toHaveBeenCalled();
      // The failure callback gets the whole answer, not its `data`, so the refusal's message can
      // still be read from it.
      expect(onFailure).toHaveBeenCalledWith(answer);
    } else {
      expect(onData).toHaveBeenCalledWith(expected);
      expect(onFailure).not.toHaveBeenCalled();
    }
  });

  it('hands a failed request to the failure', () => {
    const onFailure = vi.fn();
    const error = { status: 500 };
    answerObserver(isArrayData, vi.fn(), onFailure).error(error);
    expect(onFailure).toHaveBeenCalledWith(error);
  });
});

describe('answerMessage, the server text a customer may be shown', () => {
  // The error has a `status` but no `success` of its own, so `answerMessage` looks for the
  // envelope in the body: the 409 case yields "Ya pagado", while the 500 case yields null because
  // its body says `success: true`.
  const httpError = (status: number, body: unknown) =>
    new HttpErrorResponse({ status, error: body, url: 'http://127.0.0.1/api/v2/orders' });

  it.each<[string, unknown, string | null]>([
    ['a refusal with a message', { success: false, data: null, message: 'Sin stock' }, 'Sin stock'],
    ['a refusal with a card error', { success: false, message: { description: 'Rechazada' } }, 'Rechazada'],
    ['a refusal without a message', { success: false, data: null }, null],
    ['a refusal with a blank message', { success: false, message: ' ' }, null],
    ['an accepted answer, whose "OK" is no explanation', { success: true, data: {}, message: 'OK' }, null],
    ['an accepted answer without data', { success: true, message: 'Pedido creado' }, null],
    [
      'an error answer carrying a refusal',
      httpError(409, { success: false, message: 'Ya pagado' }),
      'Ya pagado',
    ],
    ['an error answer carrying an accepted envelope', httpError(500, { success: true, message: 'OK' }), null],
    ['a transport error', httpError(0, new ProgressEvent('error')), null],
    ['a request that ran out of time', httpError(0, new RequestTimeLimitError(30_000)), null],
    ["the app's own error", new Error('IndexedDB closed'), null],
  ])('%s', (_name, input, expected) => {
    expect(answerMessage(input)).toBe(expected);
  });
});
