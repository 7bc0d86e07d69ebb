/*
 * Runs one table of inputs through both the reader of the server's message and the alert text
 * built on it, so the two are held to the same cases. Where the reader gives null, the alert text
 * must be the fallback. The inputs are answer envelopes, failed requests and values that are
 * neither, and a separate case covers markup in the message.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { answerMessage } from '../../core/models/api-response.model';
import { FALLBACK_MESSAGE } from '../constants';
import { customerMessage } from './customer-message';

describe('answerMessage and customerMessage', () => {
  // The answer body goes into `error`, where HttpClient leaves it when a request fails.
  const httpError = (body: unknown) =>
    new HttpErrorResponse({ status: 500, error: body, url: 'http://127.0.0.1/api/v2/x' });

  it.each([
    ['envelope text', { success: false, message: 'Sin stock' }, 'Sin stock'],
    [
      'card error description',
      { success: false, message: { description: 'Tarjeta rechazada' } },
      'Tarjeta rechazada',
    ],
    ['blank message', { success: false, message: '  ' }, null],
    ['no message', { success: false }, null],
    ['an accepted answer, whose "OK" explains nothing', { success: true, data: {}, message: 'OK' }, null],
    ['HTTP error with an envelope', httpError({ success: false, message: 'No autorizado' }), 'No autorizado'],
    ['HTTP error without a body', httpError(null), null],
    ['transport error', httpError(new ProgressEvent('error')), null],
    [
      'a request that ran out of time',
      new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }),
      null,
    ],
    ['not a record', 'boom', null],
    ["the app's own error", new Error('IndexedDB closed'), null],
  ])('%s', (_name, input, expected) => {
    expect(answerMessage(input)).toBe(expected);
    // None of the table's texts holds a character that escaping changes, so one expected text
    // serves both functions.
    expect(customerMessage(input)).toBe(expected ?? FALLBACK_MESSAGE);
  });

  it('escapes the server text for the alert', () => {
    expect(customerMessage({ success: false, message: '<img src=x onerror=alert(1)>' })).toBe(
      '&lt;img src&#61;x onerror&#61;alert(1)&gt;',
    );
  });
});
