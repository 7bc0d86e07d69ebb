import { describe, expect, it } from 'vitest';

import { answerData, isArrayData, isPageData } from './api-response.model';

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
