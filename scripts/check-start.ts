// Checks the local run (`npm start`) from outside, as a developer uses it. Slow (it builds the app
// four times), so it is not part of `npm test`; run it by hand on Linux:
//
//   npx tsx scripts/check-start.ts            ports 8313 (taken on purpose) and 8213
//   CHECK_PORTS=9313,9213 npx tsx scripts/check-start.ts
//
// 1. With the port taken, `npm start` exits at once with one line and leaves no process behind.
// 2. `PORT=<port> npm start` serves a working app there, which asks its own origin only.
// 3. SIGTERM or SIGINT to the npm process, or npm killed outright, stops everything the run started.
// 4. Ctrl+C (SIGINT to the whole process group) during the build stops everything too.
// Every process of a run carries a marker in its environment, so that one left behind is found
// even after it was handed to another parent.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const ROOT = resolve(__dirname, '..');
const [TAKEN_PORT, FREE_PORT] = (process.env['CHECK_PORTS'] ?? '8313,8213').split(',').map(Number);
const MARKER = 'KORVANA_START_CHECK';
const BUILD_TIMEOUT_MS = 300_000;
const STOP_LIMIT_MS = 20_000;

interface Run {
  child: ChildProcess;
  marker: string;
  output: () => string;
  exited: Promise<number | null>;
}

function startRun(port: number): Run {
  const marker = randomUUID();
  let output = '';
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    // Its own process group, as a terminal gives it, so that Ctrl+C can be sent to the group.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), [MARKER]: marker },
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, marker, output: () => output, exited };
}

/** The processes (pid and command) whose environment carries the run's marker. */
function processesOf(marker: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const environment = readFileSync(`/proc/${name}/environ`, 'utf8');
      if (environment.split('\0').includes(`${MARKER}=${marker}`)) {
        const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ').trim();
        found.push(`${name} ${command}`);
      }
    } catch {
      // gone meanwhile, or not ours
    }
  }
  return found;
}

/** Other test runs that still use the shared Auth emulator (they may keep it running). */
function otherEmulatorUsers(): string[] {
  const dir = join(tmpdir(), 'korvana-auth-emulator', 'runs');
  try {
    return readdirSync(dir).filter((pid) => {
      try {
        process.kill(Number(pid), 0);
        return true;
      } catch {
        return false;
      }
    });
  } catch {
    return [];
  }
}

async function waitFor(what: string, limitMs: number, test: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

function occupy(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function portIsFree(port: number): Promise<boolean> {
  try {
    const server = await occupy(port);
    await new Promise((done) => server.close(done));
    return true;
  } catch {
    return false;
  }
}

/** Waits until nothing of the run is left; emulator processes kept for other live runs are allowed. */
async function expectNothingLeft(run: Run, label: string): Promise<void> {
  try {
    await waitFor(
      `${label}: every process of the run to end`,
      STOP_LIMIT_MS,
      () => processesOf(run.marker).length === 0,
    );
  } catch (error) {
    const left = processesOf(run.marker);
    const onlyEmulator = left.every((line) => line.includes('emulators:start'));
    if (onlyEmulator && otherEmulatorUsers().length > 0) {
      console.log(
        `  ${label}: the Auth emulator stays for other runs using it (${otherEmulatorUsers().join(', ')})`,
      );
      return;
    }
    throw new Error(`${label}: left behind:\n${left.join('\n')}`, { cause: error });
  }
}

async function checkPortTaken(): Promise<void> {
  const blocker = await occupy(TAKEN_PORT);
  try {
    const run = startRun(TAKEN_PORT);
    const code = await Promise.race([
      run.exited,
      new Promise((done) => setTimeout(() => done('timeout'), 60_000)),
    ]);
    const ours = run
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('>'));
    if (code === 'timeout' || code === 0)
      throw new Error(`port taken: expected a failed exit, got ${String(code)}`);
    if (ours.length !== 1 || !/already in use/.test(ours[0])) {
      throw new Error(`port taken: expected one line, got:\n${run.output()}`);
    }
    await expectNothingLeft(run, 'port taken');
    console.log(`ok  port ${TAKEN_PORT} taken: exit ${String(code)}, "${ours[0]}"`);
  } finally {
    blocker.close();
  }
}

async function checkServesAndStops(signal: NodeJS.Signals, withBrowser: boolean): Promise<void> {
  if (!(await portIsFree(FREE_PORT))) throw new Error(`port ${FREE_PORT} must be free for the check`);
  const run = startRun(FREE_PORT);
  try {
    const url = `http://127.0.0.1:${FREE_PORT}/`;
    await waitFor('the running line', BUILD_TIMEOUT_MS, () => {
      if (run.child.exitCode !== null) throw new Error(`npm start ended early:\n${run.output()}`);
      return run.output().includes(`Korvana is running at ${url}`);
    });

    if (withBrowser) await checkApp(url);

    process.kill(run.child.pid!, signal);
    await expectNothingLeft(run, `${signal} to npm`);
    await waitFor(`port ${FREE_PORT} to be free`, STOP_LIMIT_MS, () => portIsFree(FREE_PORT));
    console.log(`ok  ${signal} to the npm process: nothing of the run is left, the port is free`);
  } finally {
    stopGroup(run);
  }
}

/** The app at `url` works and asks its own origin only. */
async function checkApp(url: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath:
      process.env['CHROME_PATH'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  });
  try {
    const page = await browser.newPage();
    const elsewhere: string[] = [];
    await page.route('**/*', (route) => {
      const target = route.request().url();
      const emulator = target.startsWith('http://127.0.0.1:9099/');
      if (!target.startsWith(url) && !emulator && !target.startsWith('data:')) {
        elsewhere.push(target);
        return route.abort();
      }
      return route.fallback();
    });
    const categories = page.waitForResponse((response) => response.url() === `${url}api/mobile/categories`);
    await page.goto(`${url}home/tab2`);
    const answer = await categories;
    const body = (await answer.json()) as { success?: boolean; data?: unknown[] };
    if (answer.status() !== 200 || body.success !== true || !body.data?.length) {
      throw new Error(`the categories answer was not a working one (${answer.status()})`);
    }
    if (elsewhere.length) throw new Error(`the app asked another origin: ${elsewhere.join(', ')}`);
    console.log(`ok  PORT=${FREE_PORT}: the app at ${url} loads its categories from its own origin`);
  } finally {
    await browser.close();
  }
}

async function checkCtrlCDuringBuild(): Promise<void> {
  const run = startRun(FREE_PORT);
  try {
    await waitFor('the build to start', 60_000, () => {
      if (run.child.exitCode !== null) throw new Error(`npm start ended early:\n${run.output()}`);
      return processesOf(run.marker).some((line) => /\bng(\.js)? build\b/.test(line));
    });
    process.kill(-run.child.pid!, 'SIGINT');
    await expectNothingLeft(run, 'Ctrl+C during the build');
    console.log('ok  Ctrl+C during the build: the build and the run are gone');
  } finally {
    stopGroup(run);
  }
}

/** Clean-up of the check itself, should a step above have failed half-way. */
function stopGroup(run: Run): void {
  for (const line of processesOf(run.marker)) {
    try {
      process.kill(Number(line.split(' ')[0]), 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

async function main(): Promise<void> {
  await checkPortTaken();
  await checkServesAndStops('SIGTERM', true);
  // As an IDE's stop button may do it: an interrupt, or the npm process killed outright.
  await checkServesAndStops('SIGINT', false);
  await checkServesAndStops('SIGKILL', false);
  await checkCtrlCDuringBuild();
  console.log('local run checks passed');
}

main().catch((error: unknown) => {
  console.error(`local run check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
