// How the browser suite runs in parallel: how many Playwright workers, and the ports of each
// worker's own stand-in server and Auth emulator. A worker's ports follow from its parallel index
// (0 to workers - 1), so that a worker that replaces a failed one reuses the ports of its slot.
import { availableParallelism } from 'node:os';

/** The first stand-in's port; worker i listens on E2E_PORT + i. */
export const DEFAULT_E2E_PORT = 8765;
/** The first worker's emulator ports; worker i uses E2E_AUTH_PORT + 3i (auth) and the two above it. */
export const DEFAULT_E2E_AUTH_PORT = 9199;

/** An environment variable that must be a whole number in a range, or absent. */
export function readWholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

/**
 * Workers for a machine: E2E_WORKERS when set; otherwise half the cores, at least 2 (each worker
 * drives a Chromium and runs its own stand-in and emulator, so a worker per core would overload).
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  return readWholeNumber(env, 'E2E_WORKERS', Math.max(2, Math.floor(cores / 2)), 1, 64);
}

export interface WorkerPorts {
  /** The worker's stand-in: the built app, both API bases, the control surface. */
  standIn: number;
  /** The worker's Auth emulator and the emulator suite's hub and log ports. */
  auth: number;
  hub: number;
  logging: number;
}

export function workerPorts(index: number, env: NodeJS.ProcessEnv = process.env): WorkerPorts {
  const standIn = readWholeNumber(env, 'E2E_PORT', DEFAULT_E2E_PORT, 1024, 65000) + index;
  const auth = readWholeNumber(env, 'E2E_AUTH_PORT', DEFAULT_E2E_AUTH_PORT, 1024, 65000) + 3 * index;
  return { standIn, auth, hub: auth + 1, logging: auth + 2 };
}

/** Fails, in one line, when the stand-ins' ports and the emulators' ports of a run overlap. */
export function checkPortRanges(workers: number, env: NodeJS.ProcessEnv = process.env): void {
  const first = workerPorts(0, env);
  const last = workerPorts(workers - 1, env);
  const standIns = [first.standIn, last.standIn];
  const emulators = [first.auth, last.logging];
  if (standIns[0] <= emulators[1] && emulators[0] <= standIns[1]) {
    throw new Error(
      `The stand-ins' ports ${standIns.join('-')} (E2E_PORT) and the emulators' ports ` +
        `${emulators.join('-')} (E2E_AUTH_PORT) overlap: move one of them.`,
    );
  }
}

/** The parallel index of the Playwright worker this code runs in (0 outside a worker). */
export function currentWorkerIndex(env: NodeJS.ProcessEnv = process.env): number {
  const index = Number(env.TEST_PARALLEL_INDEX);
  return Number.isInteger(index) && index >= 0 ? index : 0;
}
