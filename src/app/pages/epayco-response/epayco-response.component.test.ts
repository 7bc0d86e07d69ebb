/*
 * Checks the payment return screen's wording and its single, delayed hand-over to the app. open()
 * creates the component inside TestBed's injection context with a fake AppWindowService, and the
 * tests then move a fake clock around RETURN_DELAY_MS.
 */
import { TestBed } from '@angular/core/testing';

import { AppWindowService } from '../../core/platform/app-window.service';
import {
  APP_HOME_LINK,
  EpaycoResponseComponent,
  RETURN_DELAY_MS,
  VERIFYING_TITLE,
} from './epayco-response.component';
import './epayco-response.module';

describe('EpaycoResponseComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  function open() {
    // The fake clock must be in place before ngOnInit, which starts the timeout at once.
    vi.useFakeTimers();
    const appWindow = { openAppLink: vi.fn(), reload: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AppWindowService, useValue: appWindow }] });
    const screen = TestBed.runInInjectionContext(() => new EpaycoResponseComponent());
    screen.ngOnInit();
    return { screen, appWindow };
  }

  it('says the payment is being verified, never that it succeeded, and hands over the app link once', () => {
    const { screen, appWindow } = open();
    expect(screen.title).toBe(VERIFYING_TITLE);
    expect(`${screen.title} ${screen.text}`).not.toMatch(/exitos|Felicitaciones/i);
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1);
    expect(appWindow.openAppLink).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10 * RETURN_DELAY_MS);
    expect(appWindow.openAppLink).toHaveBeenCalledTimes(1);
    expect(appWindow.openAppLink).toHaveBeenCalledWith(APP_HOME_LINK);
  });

  it('left before the second is up, it hands over nothing', () => {
    const { appWindow } = open();
    // Resetting TestBed destroys its injector, which runs the component's onDestroy callback and
    // clears the timeout before the clock reaches it.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(RETURN_DELAY_MS);
    expect(appWindow.openAppLink).not.toHaveBeenCalled();
  });
});
