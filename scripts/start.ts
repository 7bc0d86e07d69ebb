// Local run: builds the app, then serves the app and the stand-in store server on one loopback
// origin, with the Firebase Auth emulator beside them for the sign-in screens (the stand-in forwards
// the emulator's paths, so the app reaches it on the same origin).
//
//   npm start               the app at http://127.0.0.1:8100/
//   PORT=8200 npm start     the same on another port (the app's bases follow the page's origin)
//
// Whatever ends the run (Ctrl+C, SIGTERM or SIGHUP, the npm process going away, a failure) stops
// everything it started: the build, the server and the emulator (unless a test run started the
// emulator and still uses it). Every failure is told in one line.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { startServer, type RunningServer } from '../dev-api/server';
import { LOCAL_AUTH_EMULATOR_URL, startSharedAuthEmulator, type SharedAuthEmulator } from './auth-emulator';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8100;
const ROOT = resolve(__dirname, '..');
/** How often the run looks whether the process that started it is still there. */
const ANCESTOR_CHECK_MS = 500;
/** Longest wait for one part to stop before the run exits anyway. */
const STOP_TIMEOUT_MS = 15_000;

/** A failure that is told as it is, in one line. */
class StartError extends Error {}

let stopping = false;
let build: ChildProcess | null = null;
let server: RunningServer | null = null;
let emulator: Promise<SharedAuthEmulator | null> | null = null;

function readPort(): number {
  const text = process.env['PORT']?.trim();
  if (!text) {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartError(`PORT must be a whole number from 1 to 65535, not "${text}".`);
  }
  return port;
}

function portTaken(port: number): StartError {
  return new StartError(
    `Port ${port} is already in use on ${HOST}: stop what uses it, or start on another port, e.g. PORT=${port + 1} npm start`,
  );
}

/** Fails, before anything is started, when the port cannot be listened on. */
function checkPortFree(port: number): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? portTaken(port)
          : new StartError(`Cannot listen on ${HOST}:${port} (${error.code ?? error.message}).`),
      );
    });
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => done()));
  });
}

/** The development build, run by the Angular CLI itself so that stopping it stops the build. */
function runBuild(): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'development'],
      { cwd: ROOT, stdio: 'inherit' },
    );
    build = child;
    child.once('error', (error) => {
      build = null;
      fail(new StartError(`The build could not start (${error.message}).`));
    });
    child.once('exit', (code, signal) => {
      build = null;
      if (code === 0) {
        done();
      } else {
        fail(new StartError(`The build failed (${signal ?? `exit code ${code}`}); nothing was started.`));
      }
    });
  });
}

async function listen(port: number): Promise<RunningServer> {
  try {
    return await startServer({
      port,
      host: HOST,
      staticDir: resolve(ROOT, 'www/browser'),
      authEmulatorUrl: LOCAL_AUTH_EMULATOR_URL,
      gapiStandIn: true,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw portTaken(port);
    }
    throw new StartError(`The stand-in server could not start (${firstLine(error)}).`);
  }
}

function startEmulator(): Promise<SharedAuthEmulator | null> {
  return startSharedAuthEmulator().then(
    (started) => {
      if (started.reused && !stopping) {
        console.log(
          `Using the Firebase Auth emulator already running at ${started.url} (started by another run or by hand; its accounts stay).`,
        );
      }
      return started;
    },
    (error: unknown) => {
      if (!stopping) {
        console.warn(
          `Firebase Auth emulator not started (${firstLine(error)}); Google, Facebook and e-mail sign-in are off.`,
        );
      }
      return null;
    },
  );
}

async function main(): Promise<void> {
  const port = readPort();
  await checkPortFree(port);
  await runBuild();
  if (stopping) return;
  server = await listen(port);
  if (stopping) return;
  emulator = startEmulator();
  await emulator;
  if (stopping) return;
  console.log(`Korvana is running at ${server.url}/ (Ctrl+C stops it)`);
}

/** Stops what was started, newest first, then exits. Runs once. */
async function stop(code: number, reason?: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (reason) {
    console.error(reason);
  }
  const running = build;
  if (running && running.exitCode === null) {
    const ended = new Promise((done) => running.once('exit', done));
    running.kill('SIGTERM');
    await withTimeout(ended);
  }
  await withTimeout(
    (async () => {
      const started = await emulator;
      await started?.stop();
    })(),
  );
  await withTimeout(server?.close() ?? Promise.resolve());
  process.exit(code);
}

function withTimeout(task: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    task.catch((error: unknown) => console.error(`While stopping: ${firstLine(error)}`)),
    new Promise((done) => setTimeout(done, STOP_TIMEOUT_MS).unref()),
  ]);
}

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return (
    text
      .split('\n')
      .find((line) => line.trim() !== '')
      ?.trim() ?? 'unknown error'
  );
}

/**
 * The processes between this one and the npm process that started the run, npm included (just the
 * parent when npm did not start it). Stopping npm normally reaches this process through them, but
 * should npm or a process between be killed outright, the run notices that one is gone and stops.
 */
function ancestors(): number[] {
  const found: number[] = [];
  let pid = process.ppid;
  try {
    while (pid > 1 && found.length < 4) {
      found.push(pid);
      const [parent, ...command] = execFileSync('ps', ['-o', 'ppid=,args=', '-p', String(pid)], {
        encoding: 'utf8',
      })
        .trim()
        .split(/\s+/);
      if (
        /(^|\/)npm(-cli\.js)?$/.test(command[0] ?? '') ||
        command.some((word) => word.endsWith('npm-cli.js'))
      ) {
        return found;
      }
      pid = Number(parent);
    }
  } catch {
    // No `ps`: watch the parent only.
  }
  return found.slice(0, 1);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function watchAncestors(): void {
  const watched = ancestors();
  const timer = setInterval(() => {
    if (watched.some((pid) => !isAlive(pid))) {
      clearInterval(timer);
      void stop(0);
    }
  }, ANCESTOR_CHECK_MS);
  timer.unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => void stop(0));
}
process.on('uncaughtException', (error) => void stop(1, `npm start failed: ${firstLine(error)}`));
process.on('unhandledRejection', (error) => void stop(1, `npm start failed: ${firstLine(error)}`));
watchAncestors();

main().catch((error: unknown) =>
  stop(1, error instanceof StartError ? error.message : `npm start failed: ${firstLine(error)}`),
);
