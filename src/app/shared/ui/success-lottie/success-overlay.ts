import { SUCCESS_OVERLAY_MS } from './success-lottie.component';

/**
 * Whether a screen shows the success overlay: shown for `SUCCESS_OVERLAY_MS` after `show()`, a
 * second `show()` starts the time again, and `destroy()` drops the pending end with the screen.
 */
export class SuccessOverlay {
  shown = false;

  private timer: ReturnType<typeof setTimeout> | null = null;

  show(): void {
    this.clear();
    this.shown = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown = false;
    }, SUCCESS_OVERLAY_MS);
  }

  destroy(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
