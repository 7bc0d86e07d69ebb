// What each Playwright worker runs for itself: a stand-in store server with the e2e build (and its
// own control surface) and a Firebase Auth emulator, on the worker's own ports (workers.ts). The
// stand-in forwards the emulator's paths, so the app reaches both on one origin.
import { resolve } from 'node:path';
import { startServer, type RunningServer } from '../dev-api/server';
import { launchAuthEmulator, type LaunchedAuthEmulator } from '../scripts/auth-emulator';
import { workerPorts } from './workers';

/** How long a worker waits for its ports while the worker it replaces is still ending. */
const PORT_WAIT_MS = 20_000;

export interface WorkerServices {
  /** The stand-in's origin: the worker's `baseURL`. */
  url: string;
  stop(): Promise<void>;
}

/** The built app that the stand-ins serve. */
export function e2eDist(): string {
  return resolve(process.env.E2E_DIST ?? 'www-e2e/browser');
}

export async function startWorkerServices(index: number): Promise<WorkerServices> {
  const ports = workerPorts(index);
  const [emulator, server] = await Promise.allSettled([
    launchAuthEmulator(ports, { portWaitMs: PORT_WAIT_MS }).catch((error: Error) => {
      throw /is taken/.test(error.message)
        ? new Error(`${error.message} Set E2E_AUTH_PORT to a free range.`)
        : error;
    }),
    listen(ports.standIn, `http://127.0.0.1:${ports.auth}`),
  ]);
  const started = [emulator, server].flatMap((outcome) =>
    outcome.status === 'fulfilled' ? [outcome.value] : [],
  );
  const stop = async () => {
    await Promise.all(started.map((service) => (isServer(service) ? service.close() : service.stop())));
  };
  const failed = [emulator, server].find((outcome) => outcome.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  return { url: (server as PromiseFulfilledResult<RunningServer>).value.url, stop };
}

function isServer(service: RunningServer | LaunchedAuthEmulator): service is RunningServer {
  return 'close' in service;
}

async function listen(port: number, authEmulatorUrl: string): Promise<RunningServer> {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      return await startServer({ port, host: '127.0.0.1', staticDir: e2eDist(), authEmulatorUrl });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() >= deadline) {
        const why =
          (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
            ? 'the port is taken'
            : (error as Error).message;
        throw new Error(
          `The stand-in server could not listen on 127.0.0.1:${port} (${why}). Set E2E_PORT to a free range.`,
        );
      }
      await new Promise((done) => setTimeout(done, 250));
    }
  }
}
