import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** How often the page is looked at while the first screen is still loading. */
export const QUIET_CHECK_MS = 250;
/** Checks in a row that must find nothing loading before the first screen counts as shown. */
export const QUIET_CHECKS = 2;
/** The latest moment the first screen counts as shown, after the first navigation ended. */
export const FIRST_CONTENT_CAP_MS = 10_000;

/** The element of index.html that paints the store's background and logo before the app runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Tells when the first screen the customer sees has its content: its navigation has ended (the
 * entry route, which only forwards, does not count), none of the app's requests is on its way and
 * every picture on screen has loaded (or failed). Background work, such as preloading the other
 * screens, waits for `shown` so that it never competes with what the customer is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class FirstContentService {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private requestsInFlight = 0;
  private markShown!: () => void;
  private splashRemoving = false;

  /** Settles once, when the first screen has its content (or at the latest after the cap). */
  readonly shown = new Promise<void>((done) => (this.markShown = done));

  constructor() {
    const navigationEnds = inject(Router).events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    );
    // Whatever happens, the placeholder goes and background work may start after the cap.
    navigationEnds.pipe(first()).subscribe(() =>
      this.zone.runOutsideAngular(() =>
        setTimeout(() => {
          this.removeSplash();
          this.markShown();
        }, FIRST_CONTENT_CAP_MS),
      ),
    );
    // The entry route only forwards: the first screen is the one it opens.
    navigationEnds
      .pipe(
        filter((event) => event.urlAfterRedirects !== '/' && event.urlAfterRedirects !== ''),
        first(),
      )
      .subscribe(() =>
        this.zone.runOutsideAngular(() => {
          this.removeSplashOnceShown();
          this.watchUntilQuiet();
        }),
      );
  }

  /** Called for every request of the app's HTTP client as it starts and as it ends. */
  requestStarted(): void {
    this.requestsInFlight++;
  }

  requestEnded(): void {
    this.requestsInFlight = Math.max(0, this.requestsInFlight - 1);
  }

  private watchUntilQuiet(): void {
    let quietChecks = 0;
    const check = () => {
      quietChecks = this.isQuiet() ? quietChecks + 1 : 0;
      if (quietChecks >= QUIET_CHECKS) {
        this.markShown();
        return;
      }
      setTimeout(check, QUIET_CHECK_MS);
    };
    setTimeout(check, QUIET_CHECK_MS);
  }

  private isQuiet(): boolean {
    if (this.requestsInFlight > 0) {
      return false;
    }
    const view = this.document.defaultView;
    const height = view?.innerHeight ?? 0;
    const width = view?.innerWidth ?? 0;
    return Array.from(this.document.images).every((img) => {
      if (img.complete) {
        return true;
      }
      const box = img.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < height &&
        box.right > 0 &&
        box.left < width;
      return !onScreen;
    });
  }

  /**
   * Ionic keeps a page invisible until every element on it is ready and it has entered; the
   * placeholder stays over it until then, so the customer never sees an empty screen between the
   * two. Looked at once a frame.
   */
  private removeSplashOnceShown(): void {
    const look = () => {
      if (this.splashRemoving) {
        return;
      }
      if (this.pageShown()) {
        this.removeSplash();
      } else {
        this.frame(look);
      }
    };
    this.frame(look);
  }

  private pageShown(): boolean {
    return (
      this.document.querySelector('.ion-page') !== null &&
      this.document.querySelector('.ion-page-invisible') === null
    );
  }

  /** The first screen has been drawn: the painted placeholder of index.html goes. */
  private removeSplash(): void {
    const splash = this.document.getElementById(BOOT_SPLASH_ID);
    if (!splash || this.splashRemoving) {
      return;
    }
    this.splashRemoving = true;
    // Two frames: the screen's first layout has been painted under the placeholder.
    this.frame(() => this.frame(() => splash.remove()));
  }

  private frame(run: () => void): void {
    const view = this.document.defaultView;
    if (view?.requestAnimationFrame) {
      view.requestAnimationFrame(run);
    } else {
      setTimeout(run, 16);
    }
  }
}
