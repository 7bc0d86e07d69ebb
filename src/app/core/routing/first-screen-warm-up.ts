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

/** Fetches one piece of code ahead of its use; what it resolves is not read. */
export type WarmUpFetch = () => Promise<unknown>;

/** What to fetch ahead, by the path of the route that opens a screen. */
export type WarmUpTable = Readonly<Record<string, readonly WarmUpFetch[]>>;

/**
 * Ionic's element bundles that the screens a visit starts on draw. Ionic defines its elements
 * lazily: a bundle is fetched when the first of its elements is drawn, and what that element draws
 * inside (a button's ripple, a menu's backdrop) only after that, one round trip each. The names are
 * Ionic's own bundle files: an Ionic update that regroups them fails the build here.
 */
export const IONIC_BUNDLES: WarmUpTable = {
  // The age gate: its button (with its icon and ripple), the date field and the checkbox.
  welcome: [
    () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    () => import('@ionic/core/dist/esm/ion-input.entry.js'),
    () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
  ],
  // The home shell (side menu with its backdrop and list, tab bar) and its first tab, the landing.
  home: [
    () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  ],
};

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
    fetches.forEach((fetch) => fetch().catch(() => undefined));
  }
}

/**
 * Watches the router from the start, before its first navigation. `screens` adds the app's own
 * fetches (a screen's module, say) to Ionic's bundles, by route path.
 */
export function provideFirstScreenWarmUp(screens: WarmUpTable = {}): EnvironmentProviders {
  const table: Record<string, readonly WarmUpFetch[]> = { ...IONIC_BUNDLES };
  for (const [path, fetches] of Object.entries(screens)) {
    table[path] = [...(table[path] ?? []), ...fetches];
  }
  return makeEnvironmentProviders([
    { provide: WARM_UP_TABLE, useValue: table },
    provideEnvironmentInitializer(() => void inject(FirstScreenWarmUp)),
  ]);
}
