/** Fetches one piece of code ahead of its use; what it resolves is not read. */
export type WarmUpFetch = () => Promise<unknown>;

/** What to fetch ahead, by the path of the route that opens a screen. */
export type WarmUpTable = Readonly<Record<string, readonly WarmUpFetch[]>>;

/**
 * Ionic's element bundles that the screens a visit starts on draw, beyond those that travel with
 * the app itself (`first-screen-code.ts`). Ionic defines its elements lazily: a bundle is fetched
 * when the first of its elements is drawn, and what that element draws inside (a menu's backdrop)
 * only after that, one round trip each. The names are Ionic's own bundle files: an Ionic update
 * that regroups them fails the build here.
 */
export const IONIC_BUNDLES: WarmUpTable = {
  // The age gate: the date field and the checkbox.
  welcome: [
    () => import('@ionic/core/dist/esm/ion-input.entry.js'),
    () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
  ],
  // The home shell (side menu with its backdrop and list, tab bar) and its first tab, the landing.
  home: [
    () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  ],
};

/** Ionic's bundles with the app's own fetches (a screen's module, say) added, by route path. */
export function warmUpTable(screens: WarmUpTable = {}): WarmUpTable {
  const table: Record<string, readonly WarmUpFetch[]> = { ...IONIC_BUNDLES };
  for (const [path, fetches] of Object.entries(screens)) {
    table[path] = [...(table[path] ?? []), ...fetches];
  }
  return table;
}

/** Starts every fetch at once; a failed one is left alone, whoever needs that piece asks again. */
export function startFetches(fetches: readonly WarmUpFetch[]): void {
  for (const fetch of fetches) {
    try {
      fetch().catch(() => undefined);
    } catch {
      // A fetch that cannot even start is as good as a failed one.
    }
  }
}
