// Checks, once before the run, what every worker needs: the e2e build that the workers' stand-ins
// serve. Each worker starts its own stand-in and Auth emulator (fixtures.ts).
//
// The run also stops when the process that started it goes away (`npm test` stopped with SIGTERM
// ends npm and the shell between, which do not pass the signal on): Playwright then stops its
// workers, and with them their stand-ins and emulators, as on Ctrl+C.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { e2eDist } from './worker-services';

const PARENT_CHECK_MS = 500;

export default function globalSetup(): void {
  const dist = e2eDist();
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      `No e2e build at ${dist} (index.html missing). Run "npm run build:e2e" first, ` +
        'or point E2E_DIST at a built app.',
    );
  }
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(watch);
      process.kill(process.pid, 'SIGINT');
    }
  }, PARENT_CHECK_MS);
  watch.unref();
}
