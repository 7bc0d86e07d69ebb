// The Firebase Auth emulator for the browser tests: a real Firebase Auth on loopback for the demo
// project, started beside the stand-in store server and stopped after the run. It needs no network:
// the CLI's update check is off and a demo project uses no cloud service.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const AUTH_EMULATOR_HOST = '127.0.0.1';
export const AUTH_EMULATOR_PORT = 9099;
export const AUTH_EMULATOR_PROJECT = 'demo-korvana';
export const AUTH_EMULATOR_URL = `http://${AUTH_EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`;

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

// Several test runs on one machine share the one emulator port. Each run registers itself here;
// the last run to finish stops the emulator that one of them started (never one started by hand).
const STATE_DIR = join(tmpdir(), 'korvana-auth-emulator');
const RUNS_DIR = join(STATE_DIR, 'runs');
const OWNER_FILE = join(STATE_DIR, 'emulator-process-group');
// The emulator's output goes to a file, so that it outlives the run that started it.
const LOG_FILE = join(STATE_DIR, 'emulator.log');

export interface RunningAuthEmulator {
  /** True when an emulator was already listening. */
  reused: boolean;
  /** Ends this run's use; the emulator stops when no other run uses it. */
  stop(): Promise<void>;
}

/** True when an Auth emulator answers on the port. */
export async function authEmulatorIsUp(): Promise<boolean> {
  try {
    const response = await fetch(`${AUTH_EMULATOR_URL}/`, { signal: AbortSignal.timeout(1_000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** Starts the emulator (or reuses one already listening) and resolves once it answers. */
export async function startAuthEmulator(): Promise<RunningAuthEmulator> {
  mkdirSync(RUNS_DIR, { recursive: true });
  const runFile = join(RUNS_DIR, String(process.pid));
  writeFileSync(runFile, '');
  const handle = (reused: boolean): RunningAuthEmulator => ({ reused, stop: () => release(runFile) });
  if (await authEmulatorIsUp()) {
    return handle(true);
  }
  const root = resolve(__dirname, '..');
  const log = openSync(LOG_FILE, 'w');
  const child = spawn(
    process.execPath,
    [
      resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      AUTH_EMULATOR_PROJECT,
      '--config',
      resolve(root, 'firebase.json'),
    ],
    {
      cwd: root,
      // Its own process group, so that stopping it also stops what it started.
      detached: true,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        FIREBASE_SKIP_UPDATE_CHECK: 'true',
      },
    },
  );
  closeSync(log);
  let gone = false;
  child.once('exit', () => (gone = true));

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await authEmulatorIsUp())) {
    if (gone || Date.now() > deadline) {
      await stopGroup(child.pid);
      rmSync(runFile, { force: true });
      const output = readFileSync(LOG_FILE, 'utf8').slice(-4_000);
      throw new Error(`The Firebase Auth emulator did not start on ${AUTH_EMULATOR_URL}:\n${output}`);
    }
    await sleep(250);
  }
  // Another run may have won the race for the port; then its emulator is the one in use.
  if (!gone && child.pid !== undefined) {
    writeFileSync(OWNER_FILE, String(child.pid));
  }
  child.unref();
  return handle(gone);
}

/** Removes every account of the emulator's demo project (for tests that create accounts). */
export async function clearAuthEmulatorAccounts(): Promise<void> {
  await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
}

async function release(runFile: string): Promise<void> {
  rmSync(runFile, { force: true });
  const others = readdirSync(RUNS_DIR).filter((name) => {
    if (isAlive(Number(name))) {
      return true;
    }
    rmSync(join(RUNS_DIR, name), { force: true });
    return false;
  });
  if (others.length > 0) {
    return;
  }
  let group: number | undefined;
  try {
    group = Number(readFileSync(OWNER_FILE, 'utf8'));
  } catch {
    return; // not started by a test run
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
