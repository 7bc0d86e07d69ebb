import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { answerData, answerMessage, isArrayData, isPageData } from './api-response.model';
import { customerMessage } from '../../shared/alerts/customer-message';
import { FALLBACK_MESSAGE } from '../constants';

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
    expect(answerData(answer, shape as never)).toEqual(expected);
  });
});

describe('answerMessage and customerMessage', () => {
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
    ['HTTP error with an envelope', httpError({ success: false, message: 'No autorizado' }), 'No autorizado'],
    ['HTTP error without a body', httpError(null), null],
    ['transport error', httpError(new ProgressEvent('error')), null],
    ['not a record', 'boom', null],
  ])('%s', (_name, input, expected) => {
    expect(answerMessage(input)).toBe(expected);
    expect(customerMessage(input)).toBe(expected ?? FALLBACK_MESSAGE);
  });

  it('escapes the server text for the alert', () => {
    expect(customerMessage({ success: false, message: '<img src=x onerror=alert(1)>' })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;',
    );
  });
});
