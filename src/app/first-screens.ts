import { loadCarousel } from './core/routing/carousel-loading';
import { WarmUpTable } from './core/routing/first-screen-table';

/**
 * What each screen a visit can start on needs of the app's own code, beside Ionic's element
 * bundles (`IONIC_BUNDLES`): the age gate's module, and the home shell's with its first tab, the
 * landing, and the carousel the landing shows. Fetched as early as the app can tell which screen
 * comes first, or at the latest when the router starts loading it. No framework code here: it is
 * read before the framework starts.
 */
export const FIRST_SCREENS: WarmUpTable = {
  welcome: [() => import('./pages/welcome/welcome.module')],
  home: [
    () => import('./pages/home/home.module'),
    () => import('./pages/landing/landing.module'),
    loadCarousel,
  ],
};
