import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

type LoadingOverlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss' | 'remove'>;

interface HandleLoading {
  overlay?: LoadingOverlay;
  hidden: boolean;
  /** Settles once the show has done all it will do (created, presented or skipped). */
  shown: Promise<void>;
}

export const LOADING_SHORT_MS = 3000;
export const LOADING_HANDLE_MS = 10000;

/** The spinner shown while a request runs. */
@Injectable({ providedIn: 'root' })
export class PresentLoaderService {
  private handle?: HandleLoading;

  constructor(private readonly loadingController: LoadingController) {}

  /** A spinner that closes itself after 3 s; nothing keeps hold of it. */
  async showLoading(): Promise<void> {
    const overlay = await this.loadingController.create({ duration: LOADING_SHORT_MS });
    await overlay.present();
  }

  /**
   * A spinner kept as the handle (replacing an earlier one) that closes itself after 10 s when
   * nobody hides it. Resolves once it is shown.
   */
  showHandleLoading(): Promise<void> {
    const handle: HandleLoading = { hidden: false, shown: Promise.resolve() };
    this.handle = handle;
    handle.shown = (async () => {
      const overlay = await this.loadingController.create({ duration: LOADING_HANDLE_MS });
      handle.overlay = overlay;
      // A fast answer may already have hidden it: then it is never shown.
      if (handle.hidden) {
        overlay.remove();
      } else {
        await overlay.present();
      }
    })();
    return handle.shown;
  }

  /**
   * Closes the handle's spinner, also one whose show is still on its way, and resolves once it is
   * closed. Closing it again does nothing.
   */
  async hideHandleLoading(): Promise<void> {
    const handle = this.handle;
    if (!handle) {
      return;
    }
    handle.hidden = true;
    try {
      await handle.shown;
    } catch {
      // The spinner could not be shown; there is nothing to close.
    }
    await handle.overlay?.dismiss();
  }
}
