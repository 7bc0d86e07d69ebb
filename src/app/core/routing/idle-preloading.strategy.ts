import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError } from 'rxjs';

import { FirstContentService } from './first-content.service';

/** Paths of the home shell and its tabs: the screens a customer is most likely to open next. */
const FIRST_PATHS = new Set(['home', 'tab1', 'tab2', 'tab3', 'tab4']);
/** Where the browser has no idle callback (older web views), the wait between two loads. */
const IDLE_FALLBACK_MS = 200;
/** An idle callback is run at the latest after this long, even on a busy page. */
const IDLE_TIMEOUT_MS = 2000;

interface Waiting {
  first: boolean;
  order: number;
  start: () => void;
}

/**
 * Loads the other screens' modules in the background, but only once the first screen has its
 * content and the browser is idle: the home shell and its tabs first, then the rest in route
 * order, one module each idle moment.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly firstContent = inject(FirstContentService);
  private readonly zone = inject(NgZone);
  private readonly waiting: Waiting[] = [];
  private order = 0;
  private pumping = false;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let inner: { unsubscribe(): void } | null = null;
      let cancelled = false;
      this.waiting.push({
        first: FIRST_PATHS.has(route.path ?? ''),
        order: this.order++,
        start: () => {
          if (cancelled) {
            return;
          }
          // A module that fails to load now is simply loaded when it is opened.
          inner = load()
            .pipe(catchError(() => EMPTY))
            .subscribe(subscriber);
        },
      });
      void this.firstContent.shown.then(() => this.pump());
      return () => {
        cancelled = true;
        inner?.unsubscribe();
      };
    });
  }

  /** Starts the most wanted waiting module at the next idle moment, then the next one. */
  private pump(): void {
    if (this.pumping || this.waiting.length === 0) {
      return;
    }
    this.pumping = true;
    this.whenIdle(() => {
      this.pumping = false;
      this.waiting.sort((a, b) => Number(b.first) - Number(a.first) || a.order - b.order);
      const next = this.waiting.shift();
      if (next) {
        this.zone.run(() => next.start());
      }
      this.pump();
    });
  }

  private whenIdle(run: () => void): void {
    this.zone.runOutsideAngular(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(run, IDLE_FALLBACK_MS);
      }
    });
  }
}
