// Checks, once before the run, what every worker needs: the e2e build that the workers' stand-ins
// serve. Each worker starts its own stand-in and Auth emulator (fixtures.ts).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { e2eDist } from './worker-services';

export default function globalSetup(): void {
  const dist = e2eDist();
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      `No e2e build at ${dist} (index.html missing). Run "npm run build:e2e" first, ` +
        'or point E2E_DIST at a built app.',
    );
  }
}
