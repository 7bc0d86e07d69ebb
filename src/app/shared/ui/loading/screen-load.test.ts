/*
 * Checks how `ScreenLoad` sorts answers into data shown, failure remembered or answer dropped.
 * `setUp` builds a load inside its own injector, so a test can end the screen with `destroy()`,
 * and collects what reached the data callback in `shown`. `load()` and `retry()` are then called
 * as a screen would call them.
 */
import { DestroyRef, inject } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { isArrayData } from '../../../core/models/api-response.model';
import { createWithDestroyRef } from '../../testing/create-with-destroy-ref';
import { ScreenLoad } from './screen-load';

function setUp(...answers: Observable<unknown>[]) {
  // Each request takes the next answer in the list; once they are used up, it gets the data
  // `['late']`, which is how a test recognizes a second request.
  const send = vi.fn(() => answers.shift() ?? of({ success: true, data: ['late'] }));
  const shown: unknown[] = [];
  const { instance: load, destroy } = createWithDestroyRef(
    () => new ScreenLoad(inject(DestroyRef), send, isArrayData, (data) => shown.push(data)),
  );
  return { load, send, shown, destroy };
}

describe('ScreenLoad', () => {
  // Keeps the failure output quiet and records it for the check on what was logged.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows the data of an answer that counts and asks nothing more on retry', () => {
    const { load, send, shown } = setUp(of({ success: true, data: [1] }));
    load.load();
    load.retry();
    expect(shown).toEqual([[1]]);
    expect(load.failed).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', of({ success: false })],
    ['data of the wrong shape', of({ success: true, data: { id: 1 } })],
    ['a failed request', throwError(() => ({ status: 500 }))],
  ])('after %s is failed, logs it, and asks again on retry', (_name, answer) => {
    const { load, send, shown } = setUp(answer);
    load.load();
    expect([load.failed, shown]).toEqual([true, []]);
    expect(console.log).toHaveBeenCalledWith('Body del error: ', expect.anything());
    load.retry();
    // The retry found the answers used up, so it got `['late']`, and that success cleared
    // `failed`.
    expect([load.failed, shown, send.mock.calls.length]).toEqual([false, [['late']], 2]);
  });

  it('drops an answer that comes after the screen was destroyed, or after a new load', () => {
    const first = new Subject<unknown>();
    const { load, shown } = setUp(first, of({ success: true, data: [2] }));
    load.load();
    load.load();
    // The second load has already unsubscribed from `first`, so this answer reaches nobody and
    // only `[2]` stays shown.
    first.next({ success: true, data: [1] });
    expect(shown).toEqual([[2]]);

    const late = new Subject<unknown>();
    const other = setUp(late);
    other.load.load();
    other.destroy();
    late.next({ success: true, data: [3] });
    expect(other.shown).toEqual([]);
  });
});
