// Read first of all the app's code (main.ts imports it before anything else), so that the code
// the first screen needs is asked for while the framework is still being set up.
import { startEarlyFetch } from './app/core/routing/early-fetch';
import { warmUpTable } from './app/core/routing/first-screen-table';
import { FIRST_SCREENS } from './app/first-screens';

void startEarlyFetch(warmUpTable(FIRST_SCREENS));
