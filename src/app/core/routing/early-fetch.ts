import { guessFirstScreen, startedGuess } from './first-screen-guess';
import { WarmUpFetch, WarmUpTable, startFetches } from './first-screen-table';

/**
 * What every start asks for, whichever screen comes first. Ionic's element loader asks for the
 * bundles of the app frame, the button and the ripple as it draws them; their code travels with
 * the app (`first-screen-code.ts`), and what is fetched is a few bytes that point there, but each
 * is a round trip the first screen waits for. The key-value store's code (see
 * `LazyIonicStorage`) is what the entry screen reads before it decides where to go.
 */
export const EVERY_START: readonly WarmUpFetch[] = [
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  () => import('@ionic/storage-angular'),
];

/**
 * Started as the app's script begins to run, before the framework is even set up: asks for what
 * every start needs and, as soon as the guess tells which screen comes first (the age gate or the
 * home shell), for that screen's code from `table`, all side by side. The guess was started with
 * the polyfills (`src/first-screen.ts`) and has mostly been answered by now. The router's own requests
 * for the same code later find it on its way or already there. Resolves once the guess's fetches
 * have started (or there was no guess).
 */
export function startEarlyFetch(
  table: WarmUpTable,
  guess: () => Promise<string | null> = () => startedGuess() ?? guessFirstScreen(),
  always: readonly WarmUpFetch[] = EVERY_START,
): Promise<void> {
  startFetches(always);
  return guess().then(
    (path) => {
      const fetches = path === null ? undefined : table[path];
      if (fetches) startFetches(fetches);
    },
    () => undefined,
  );
}
