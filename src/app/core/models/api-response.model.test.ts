import { describe, expect, it, vi } from 'vitest';

import { answerData, answerObserver, isArrayData, isPageData } from './api-response.model';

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

describe('answerObserver', () => {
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
