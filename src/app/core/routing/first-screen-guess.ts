/**
 * Which screen the entry route is about to open, read straight from the device's database while
 * the app is still starting: the age gate on a device that has not passed it, otherwise the home
 * shell. It only lets that screen's code be fetched early, beside the key-value store's own code;
 * the entry screen still decides through the app information store, so a wrong or missing guess
 * costs some bytes, never a wrong screen.
 *
 * The names are Ionic Storage's defaults (database `_ionicstorage`, object store `_ionickv`), and
 * the record is the app information record (`InfoModel`) with its `isWelcome` flag. Nothing is
 * ever created or changed here: a device without that database gets the age gate's code, and a
 * browser that cannot tell whether the database exists gets no guess at all.
 */
export const STORE_DATABASE = '_ionicstorage';
export const STORE_TABLE = '_ionickv';
const INFO_RECORD = 'InfoModel';

/** The first screen's route path, as the route table names it. */
export type FirstScreen = 'welcome' | 'home';

/** What the guess needs of the browser's IndexedDB (a fake in unit tests). */
export type DatabaseFactory = Pick<IDBFactory, 'open'> & { databases?: IDBFactory['databases'] };

function readInfo(factory: DatabaseFactory): Promise<unknown> {
  return new Promise((done, fail) => {
    const request = factory.open(STORE_DATABASE);
    // The database vanished since it was listed: opening it now would create it, empty.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => fail(request.error);
    request.onblocked = () => fail(new Error('the database is being changed'));
    request.onsuccess = () => {
      const db = request.result;
      // Ionic Storage may need to change the database later on: this look never stands in its way.
      db.onversionchange = () => db.close();
      try {
        if (!db.objectStoreNames.contains(STORE_TABLE)) {
          db.close();
          done(null);
          return;
        }
        const read = db.transaction(STORE_TABLE, 'readonly').objectStore(STORE_TABLE).get(INFO_RECORD);
        read.onsuccess = () => {
          db.close();
          done(read.result);
        };
        read.onerror = () => {
          db.close();
          fail(read.error);
        };
      } catch (error) {
        db.close();
        fail(error);
      }
    };
  });
}

/** Where the guess started before the app's own script ran is kept for it (`src/first-screen.ts`). */
const STARTED_GUESS = '__korvanaFirstScreen';

/** Starts the guess and keeps it for the app's script, which arrives later. */
export function startGuess(scope: object = globalThis): void {
  (scope as Record<string, unknown>)[STARTED_GUESS] = guessFirstScreen();
}

/** The guess started before the app's script ran, or null when none was started. */
export function startedGuess(scope: object = globalThis): Promise<FirstScreen | null> | null {
  const started = (scope as Record<string, unknown>)[STARTED_GUESS];
  return started instanceof Promise || (typeof started === 'object' && started !== null && 'then' in started)
    ? (started as Promise<FirstScreen | null>)
    : null;
}

/** The screen the entry route will most likely open, or null when it cannot be told. */
export async function guessFirstScreen(
  factory: DatabaseFactory | undefined = globalThis.indexedDB,
): Promise<FirstScreen | null> {
  if (!factory || typeof factory.databases !== 'function') {
    return null;
  }
  try {
    const listed = await factory.databases();
    if (!listed.some((db) => db.name === STORE_DATABASE)) {
      return 'welcome';
    }
    const info = await readInfo(factory);
    const passed =
      typeof info === 'object' && info !== null && (info as { isWelcome?: unknown }).isWelcome === true;
    return passed ? 'home' : 'welcome';
  } catch {
    return null;
  }
}
