// The Firebase Auth emulator (firebase-tools, a dev dependency): a real Firebase Auth on loopback for
// the demo project, with no network needed (the CLI's update check is off and a demo project uses no
// cloud service). Two kinds of use:
//
// - launchAuthEmulator(): an emulator of its own on the given ports, for one browser-test worker. It
//   ends with the process that started it, however that one ends.
// - startSharedAuthEmulator(): the local run's emulator on the port of firebase.json (9099), reused
//   when one already listens there; the last local run to end stops the one that a run started.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const AUTH_EMULATOR_PROJECT = 'demo-korvana';
const HOST = '127.0.0.1';
const ROOT = resolve(__dirname, '..');
const FIREBASE_CLI = resolve(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');
const EXIT_WITH_PARENT = pathToFileURL(resolve(__dirname, 'exit-with-parent.mjs')).href;

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

const CLI_ENV = {
  CI: 'true',
  NO_UPDATE_NOTIFIER: '1',
  FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  FIREBASE_SKIP_UPDATE_CHECK: 'true',
};

/** The local run's emulator port, as firebase.json names it. */
export const LOCAL_AUTH_EMULATOR_PORT: number = (() => {
  const config = JSON.parse(readFileSync(resolve(ROOT, 'firebase.json'), 'utf8')) as {
    emulators?: { auth?: { port?: number } };
  };
  return config.emulators?.auth?.port ?? 9099;
})();
export const LOCAL_AUTH_EMULATOR_URL = `http://${HOST}:${LOCAL_AUTH_EMULATOR_PORT}`;

/** A failure told in one line. */
export class AuthEmulatorError extends Error {}

/** True when an Auth emulator answers at `url`. */
export async function authEmulatorIsUp(url: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(1_000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** True when nothing listens on the loopback port. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => done(true)));
  });
}

export interface EmulatorPorts {
  auth: number;
  /** The emulator suite's hub and log ports; without them the CLI looks for free ones itself. */
  hub?: number;
  logging?: number;
}

export interface LaunchedAuthEmulator {
  url: string;
  /** Stops the emulator and waits until it is gone. */
  stop(): Promise<void>;
}

/**
 * Starts an emulator of its own on `ports` and resolves once it answers. Ports still held (by a
 * worker that is ending, say) are waited for up to `portWaitMs`. The emulator ends with this process.
 */
export async function launchAuthEmulator(
  ports: EmulatorPorts,
  options: { portWaitMs?: number } = {},
): Promise<LaunchedAuthEmulator> {
  const url = `http://${HOST}:${ports.auth}`;
  const wanted = [ports.auth, ports.hub, ports.logging].filter((port): port is number => port !== undefined);
  const deadline = Date.now() + (options.portWaitMs ?? 0);
  for (;;) {
    const taken = [];
    for (const port of wanted) if (!(await portIsFree(port))) taken.push(port);
    if (taken.length === 0) break;
    if (Date.now() >= deadline) {
      throw new AuthEmulatorError(
        `The Firebase Auth emulator cannot start on ${url}: port ${taken.join(', ')} is taken.`,
      );
    }
    await sleep(250);
  }

  const dir = mkdtempSync(join(tmpdir(), 'korvana-auth-emulator-'));
  const config = join(dir, 'firebase.json');
  const listen = (port: number | undefined) => (port === undefined ? undefined : { host: HOST, port });
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: listen(ports.auth),
        hub: listen(ports.hub),
        logging: listen(ports.logging),
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const logFile = join(dir, 'emulator.log');
  const log = openSync(logFile, 'w');
  const child = spawn(
    process.execPath,
    ['--import', EXIT_WITH_PARENT, FIREBASE_CLI, ...cliArgs(config)],
    // Its standard input is a pipe from this process: once that closes, the emulator ends.
    { cwd: dir, stdio: ['pipe', log, log], env: { ...process.env, ...CLI_ENV } },
  );
  closeSync(log);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  const stop = async () => {
    await stopChild(child, exited);
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    await waitUntilUp(url, gone, logFile);
  } catch (error) {
    await stopChild(child, exited);
    throw error;
  }
  return { url, stop };
}

function cliArgs(config: string): string[] {
  return ['emulators:start', '--only', 'auth', '--project', AUTH_EMULATOR_PROJECT, '--config', config];
}

async function waitUntilUp(url: string, gone: () => boolean, logFile: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await authEmulatorIsUp(url))) {
    if (gone() || Date.now() > deadline) {
      const why = gone() ? 'it exited' : `no answer within ${START_TIMEOUT_MS / 1000} s`;
      throw new AuthEmulatorError(
        `The Firebase Auth emulator did not start on ${url} (${why}): ${lastLine(logFile)} (log: ${logFile})`,
      );
    }
    await sleep(250);
  }
}

/** The last line of the emulator's output that says something. */
function lastLine(logFile: string): string {
  let text = '';
  try {
    text = readFileSync(logFile, 'utf8');
  } catch {
    // no output
  }
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^[┌│└├─]/.test(line) && !line.startsWith('Issues?'));
  return lines.find((line) => /error/i.test(line)) ?? lines.at(-1) ?? 'no output';
}

async function stopChild(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const stopped = await Promise.race([exited.then(() => true), sleep(STOP_TIMEOUT_MS).then(() => false)]);
  if (!stopped) {
    child.kill('SIGKILL');
    await exited;
  }
}

// The shared local emulator. Several local runs on one machine share its one port: each run
// registers itself here, and the last run to end stops the emulator that one of them started (never
// one started by hand).
const STATE_DIR = join(tmpdir(), 'korvana-auth-emulator');
/** The runs that use the shared emulator, one file named by the process id of each. */
export const SHARED_EMULATOR_RUNS_DIR = join(STATE_DIR, 'runs');
const OWNER_FILE = join(STATE_DIR, 'emulator-process-group');
// The emulator's output goes to a file, so that it outlives the run that started it.
const SHARED_LOG_FILE = join(STATE_DIR, 'emulator.log');

export interface SharedAuthEmulator {
  url: string;
  /** True when an emulator was already listening. */
  reused: boolean;
  /** Ends this run's use; the emulator stops when no other run uses it. */
  stop(): Promise<void>;
}

/** Starts the local run's emulator on firebase.json's port (or reuses one already listening there). */
export async function startSharedAuthEmulator(): Promise<SharedAuthEmulator> {
  const url = LOCAL_AUTH_EMULATOR_URL;
  mkdirSync(SHARED_EMULATOR_RUNS_DIR, { recursive: true });
  const runFile = join(SHARED_EMULATOR_RUNS_DIR, String(process.pid));
  writeFileSync(runFile, '');
  const handle = (reused: boolean): SharedAuthEmulator => ({ url, reused, stop: () => release(runFile) });
  if (await authEmulatorIsUp(url)) {
    return handle(true);
  }
  if (!(await portIsFree(LOCAL_AUTH_EMULATOR_PORT))) {
    // Perhaps another run's emulator is still starting there.
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline) {
      if (await authEmulatorIsUp(url)) return handle(true);
      await sleep(250);
    }
    rmSync(runFile, { force: true });
    throw new AuthEmulatorError(
      `port ${LOCAL_AUTH_EMULATOR_PORT} is taken by something that is not the emulator`,
    );
  }
  const log = openSync(SHARED_LOG_FILE, 'w');
  const child = spawn(process.execPath, [FIREBASE_CLI, ...cliArgs(resolve(ROOT, 'firebase.json'))], {
    cwd: ROOT,
    // Its own process group, so that stopping it also stops what it started.
    detached: true,
    stdio: ['ignore', log, log],
    env: { ...process.env, ...CLI_ENV },
  });
  closeSync(log);
  let gone = false;
  child.once('exit', () => (gone = true));
  try {
    await waitUntilUp(url, () => gone, SHARED_LOG_FILE);
  } catch (error) {
    await stopGroup(child.pid);
    rmSync(runFile, { force: true });
    throw error;
  }
  // Another run may have won the race for the port; then its emulator is the one in use.
  if (!gone && child.pid !== undefined) {
    writeFileSync(OWNER_FILE, String(child.pid));
  }
  child.unref();
  return handle(gone);
}

async function release(runFile: string): Promise<void> {
  rmSync(runFile, { force: true });
  const others = readdirSync(SHARED_EMULATOR_RUNS_DIR).filter((name) => {
    if (isAlive(Number(name))) {
      return true;
    }
    rmSync(join(SHARED_EMULATOR_RUNS_DIR, name), { force: true });
    return false;
  });
  if (others.length > 0) {
    return;
  }
  let group: number | undefined;
  try {
    group = Number(readFileSync(OWNER_FILE, 'utf8'));
  } catch {
    return; // not started by a run
  }
  rmSync(OWNER_FILE, { force: true });
  await stopGroup(group);
}

async function stopGroup(group: number | undefined): Promise<void> {
  if (!group || !isAlive(-group)) {
    return;
  }
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-group, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (isAlive(-group) && Date.now() < deadline) {
    await sleep(100);
  }
  if (isAlive(-group)) {
    signal('SIGKILL');
  }
}

/** Whether a process (or, for a negative number, a process group) still exists. */
function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid === 0) {
    return false;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
