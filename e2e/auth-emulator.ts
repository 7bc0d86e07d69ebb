// The Firebase Auth emulator of the browser tests. Every Playwright worker has an emulator of its
// own (started with the worker's stand-in, see worker-services.ts), never the local run's, so a
// test that clears the accounts clears only its own worker's, and `npm start` keeps its accounts.
// The app of the browser-test build reaches the emulator on its page's own origin: the worker's
// stand-in forwards the emulator's paths. The constants below are that address, as the app sees it.
import { AUTH_EMULATOR_PROJECT } from '../scripts/auth-emulator';
import { currentWorkerIndex, workerPorts } from './workers';

export { AUTH_EMULATOR_PROJECT };
export const AUTH_EMULATOR_HOST = '127.0.0.1';
/** This worker's emulator as the app and the tests reach it (through the worker's stand-in). */
export const AUTH_EMULATOR_PORT = workerPorts(currentWorkerIndex()).standIn;
export const AUTH_EMULATOR_URL = `http://${AUTH_EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`;

/** Removes every account of this worker's emulator (for tests that create accounts). */
export async function clearAuthEmulatorAccounts(): Promise<void> {
  const response = await fetch(
    `${AUTH_EMULATOR_URL}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/accounts`,
    { method: 'DELETE' },
  );
  if (!response.ok) {
    throw new Error(
      `Clearing the Auth emulator's accounts failed (${response.status}): ${await response.text()}`,
    );
  }
}
