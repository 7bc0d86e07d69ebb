// Run with the polyfills, which arrive well before the app's own, much larger script: the device's
// database is asked which screen comes first (the age gate or the home shell) while the app's
// script is still on its way, so that the app can ask for that screen's code the moment it runs
// (see core/routing/early-fetch.ts).
import { startGuess } from './app/core/routing/first-screen-guess';

startGuess();
