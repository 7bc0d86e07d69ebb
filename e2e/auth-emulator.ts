// The Firebase Auth emulator for the browser tests: a real Firebase Auth on loopback for the demo
// project, started beside the stand-in store server and stopped after the run. It needs no network:
// the CLI's update check is off and a demo project uses no cloud service.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export const AUTH_EMULATOR_HOST = '127.0.0.1';
export const AUTH_EMULATOR_PORT = 9099;
export const AUTH_EMULATOR_PROJECT = 'demo-korvana';
export const AUTH_EMULATOR_URL = `http://${AUTH_EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`;

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export interface RunningAuthEmulator {
  /** True when an emulator was already listening and is left running after the tests. */
  reused: boolean;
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
  if (await authEmulatorIsUp()) {
    return { reused: true, stop: async () => undefined };
  }
  const root = resolve(__dirname, '..');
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
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        FIREBASE_SKIP_UPDATE_CHECK: 'true',
      },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const deadline = Date.now() + START_TIMEOUT_MS;
  let gone = false;
  void exited.then(() => (gone = true));
  while (!(await authEmulatorIsUp())) {
    if (gone || Date.now() > deadline) {
      await stopProcess(child, exited);
      throw new Error(`The Firebase Auth emulator did not start on ${AUTH_EMULATOR_URL}:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return { reused: false, stop: () => stopProcess(child, exited) };
}

/** Removes every account of the emulator's demo project (for tests that create accounts). */
export async function clearAuthEmulatorAccounts(): Promise<void> {
  await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
}

async function stopProcess(child: ChildProcess, exited: Promise<unknown>): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) {
    return;
  }
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const stopped = await Promise.race([
    exited.then(() => true),
    new Promise<boolean>((done) => setTimeout(() => done(false), STOP_TIMEOUT_MS)),
  ]);
  if (!stopped) {
    signal('SIGKILL');
    await exited;
  }
}
