import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The app's own window: a full reload, and the app's link scheme that brings the app to the front. */
@Injectable({ providedIn: 'root' })
export class AppWindowService {
  private readonly document = inject(DOCUMENT);

  /** Starts the whole app afresh; the stored records stay. */
  reload(): void {
    this.document.defaultView?.location.reload();
  }

  /** Hands an app link ("korvana://home") to the phone's system. */
  openAppLink(url: string): void {
    const view = this.document.defaultView;
    if (view) {
      view.location.href = url;
    }
  }
}
