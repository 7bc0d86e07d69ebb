import {
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { RouteConfigLoadStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { WarmUpTable, startFetches, warmUpTable } from './first-screen-table';

export type { WarmUpFetch, WarmUpTable } from './first-screen-table';
export { IONIC_BUNDLES } from './first-screen-table';

/** The whole table in use, given by `provideFirstScreenWarmUp`; unit tests hand in their own. */
export const WARM_UP_TABLE = new InjectionToken<WarmUpTable>('WarmUpTable');

/**
 * Fetches what a first screen needs side by side with the screen itself, as soon as the router
 * starts loading it, instead of one piece after another as each is found. Once per screen; a failed
 * fetch is left alone, since whoever needs that piece fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenWarmUp {
  private readonly table = inject(WARM_UP_TABLE);
  private readonly started = new Set<string>();

  constructor() {
    inject(Router)
      .events.pipe(filter((event): event is RouteConfigLoadStart => event instanceof RouteConfigLoadStart))
      .subscribe(({ route }) => this.warm(route.path ?? ''));
  }

  private warm(path: string): void {
    const fetches = this.table[path];
    if (!fetches || this.started.has(path)) {
      return;
    }
    this.started.add(path);
    startFetches(fetches);
  }
}

/**
 * Watches the router from the start, before its first navigation. `screens` adds the app's own
 * fetches (a screen's module, say) to Ionic's bundles, by route path.
 */
export function provideFirstScreenWarmUp(screens: WarmUpTable = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: WARM_UP_TABLE, useValue: warmUpTable(screens) },
    provideEnvironmentInitializer(() => void inject(FirstScreenWarmUp)),
  ]);
}
