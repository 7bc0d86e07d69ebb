// Where Debian's Chromium is: the browser tests, the local-run check and the benchmark drive it
// (no browser is ever downloaded). CHROME_PATH when set, else `chromium` on the PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isProgram(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive; throws a one-line error when there is none. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env['CHROME_PATH']?.trim();
  if (chosen) {
    if (!isProgram(chosen)) throw new Error(`CHROME_PATH names no program: ${chosen}`);
    return chosen;
  }
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    if (dir && isProgram(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROME_PATH.',
  );
}
