// Starts the stand-in store server with the e2e build and the Firebase Auth emulator for the whole
// run; the returned function closes both after the last test.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { startServer } from '../dev-api/server';
import { startAuthEmulator } from './auth-emulator';

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_PORT ?? 8765);
  const dist = resolve(process.env.E2E_DIST ?? 'www-e2e/browser');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      `No e2e build at ${dist} (index.html missing). Run "npm run build:e2e" first, ` +
        'or point E2E_DIST at a built app.',
    );
  }
  let server;
  try {
    server = await startServer({ port, host: '127.0.0.1', staticDir: dist });
  } catch (error) {
    throw new Error(
      `The stand-in server could not listen on 127.0.0.1:${port} (${(error as Error).message}). Set E2E_PORT to a free port.`,
    );
  }
  process.env.E2E_BASE_URL = server.url;
  let authEmulator;
  try {
    authEmulator = await startAuthEmulator();
  } catch (error) {
    await server.close();
    throw error;
  }
  return async () => {
    await Promise.all([server.close(), authEmulator.stop()]);
  };
}
