// Local run: builds the app for the loopback stand-in store server, then serves the app and the
// stand-in on one origin, with the Firebase Auth emulator beside them for the sign-in screens.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startServer } from '../dev-api/server';
import { startAuthEmulator } from '../e2e/auth-emulator';

async function main(): Promise<void> {
  // The local build's environment names this port for both bases.
  const port = 8100;
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const emulator = await startAuthEmulator().catch((error: Error) => {
    console.warn(`Firebase Auth emulator not started (${error.message}); Google and e-mail sign-in are off.`);
    return null;
  });
  const server = await startServer({ port, host: '127.0.0.1', staticDir: resolve('www/browser') });
  console.log(`Korvana is running at ${server.url}/ (Ctrl+C stops it)`);

  const stop = async () => {
    await Promise.all([server.close(), emulator?.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
