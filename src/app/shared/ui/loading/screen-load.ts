import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';

import { DataShape, answerObserver } from '../../../core/models/api-response.model';
import { CONSOLE_TEXTS } from '../../../core/constants';

/**
 * One request whose answer a screen shows. An answer that is refused, of the wrong shape or never
 * comes is written to the console and remembered as failed (the screen shows the fallback text in
 * place of its empty state), and `retry()` on the screen's next showing asks again. Answers stop
 * with the screen; a new load drops the pending one.
 */
export class ScreenLoad<T> {
  /** The last load failed. */
  failed = false;

  private request: Subscription | null = null;

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly send: () => Observable<unknown>,
    private readonly shape: DataShape<T>,
    private readonly onData: (data: T) => void,
  ) {}

  load(): void {
    this.request?.unsubscribe();
    this.request = this.send()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        answerObserver(
          this.shape,
          (data) => {
            this.failed = false;
            this.onData(data);
          },
          (reason) => {
            console.log(CONSOLE_TEXTS.errorBody, reason);
            this.failed = true;
          },
        ),
      );
  }

  /** Asks again when the last load failed (the screen is showing again). */
  retry(): void {
    if (this.failed) {
      this.load();
    }
  }
}
