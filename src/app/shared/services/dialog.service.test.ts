/*
 * Checks `showLoading` against a fake `LoadingController` whose `create` hands out one prepared
 * overlay, so the case can tell that this very object is presented and returned.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { DialogService } from './dialog.service';

describe('DialogService', () => {
  it.each([
    [undefined, 'Loading...'],
    [{ spinner: 'circles' as const }, 'Loading...'],
    [{ message: 'Conectando con Google' }, 'Conectando con Google'],
  ])('showLoading(%j) shows an overlay with "%s" and hands it back', async (options, message) => {
    const overlay = { present: vi.fn(async () => undefined) };
    const create = vi.fn(async () => overlay);
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    const loading = await TestBed.inject(DialogService).showLoading(options);
    // Spreading undefined adds nothing, so the first row expects a `message` key alone.
    expect(create).toHaveBeenCalledWith({ ...options, message });
    expect(overlay.present).toHaveBeenCalled();
    expect(loading).toBe(overlay);
  });
});
