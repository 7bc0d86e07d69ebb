// Checks the local run (`npm start`) from outside, as a developer uses it. Slow (it builds the app
// four times), so it is not part of `npm test`; run it by hand on Linux:
//
//   npx tsx scripts/check-start.ts            ports 8313 (taken on purpose) and 8213
//   CHECK_PORTS=9313,9213 npx tsx scripts/check-start.ts
//
// 1. With the port taken, `npm start` exits at once with one line and leaves no process behind.
// 2. `PORT=<port> npm start` serves a working app there, which asks its own origin only, with no
//    internet: the pin of the delivery map moves and starts on a point that the stand-in delivers
//    to, and Google sign-in works against the local Auth emulator.
// 3. The browser tests that clear emulator accounts (`npm run test:e2e -- <files>`, on E2E_PORT and
//    E2E_AUTH_PORT as set) pass beside that run, which keeps its accounts.
// 4. SIGTERM or SIGINT to the npm process, or npm killed outright, stops everything the run started.
// 5. Ctrl+C (SIGINT to the whole process group) during the build stops everything too.
// Every process of a run carries a marker in its environment, so that one left behind is found
// even after it was handed to another parent.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { SHARED_EMULATOR_RUNS_DIR } from './auth-emulator';
import { chromiumPath } from './chromium';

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
  try {
    return readdirSync(SHARED_EMULATOR_RUNS_DIR).filter((pid) => {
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

/** The app at `url` works offline as the README describes it, and asks its own origin only. */
async function checkApp(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // As without the internet: only the run's own origin answers. The emulator's sign-in page asks
    // for its look elsewhere and works without it; the app's own pages must ask nothing elsewhere.
    const elsewhere: string[] = [];
    const offlineContext = async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-CO' });
      await context.route('**/*', (route) => {
        const target = route.request().url();
        if (target.startsWith(url) || target.startsWith('data:')) return route.fallback();
        const from = route.request().frame()?.url() ?? '';
        if (!from.startsWith(`${url}emulator/`)) elsewhere.push(target);
        return route.abort();
      });
      return context;
    };
    const context = await offlineContext();
    const page = await context.newPage();
    const categories = page.waitForResponse((response) => response.url() === `${url}api/mobile/categories`);
    await page.goto(`${url}home/tab2`);
    const answer = await categories;
    const body = (await answer.json()) as { success?: boolean; data?: unknown[] };
    if (answer.status() !== 200 || body.success !== true || !body.data?.length) {
      throw new Error(`the categories answer was not a working one (${answer.status()})`);
    }
    console.log(`ok  PORT=${FREE_PORT}: the app at ${url} loads its categories from its own origin`);

    await step('the pin of the stand-in map', () => checkPinMoves(page, url));
    // A new visitor, with nothing stored yet.
    const visitor = await (await offlineContext()).newPage();
    const email = await step('Google sign-in', () => checkGoogleSignIn(visitor, url));
    if (elsewhere.length) throw new Error(`the app asked another origin: ${elsewhere.join(', ')}`);
    await step('the browser tests beside the local run', () => checkTestsBeside(url, email));
  } finally {
    await browser.close();
  }
}

const SEEDED_CUSTOMER = { email: 'cliente@korvana.co', password: 'Korvana2026' };

/** Runs one step of a check; a failure names the step. */
async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** The age gate, as a first visitor passes it: a birth date of someone of age, and the tick. */
async function passAgeGate(page: Page, url: string): Promise<void> {
  await page.goto(`${url}welcome`);
  await page.getByLabel('Fecha de nacimiento').click();
  const wheel = (kind: string) => page.locator(`ion-picker-column.${kind}-column`);
  await wheel('year').getByText('1990', { exact: true }).click();
  await wheel('month').getByText('mayo', { exact: true }).click();
  await wheel('day').getByText('7', { exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('checkbox', { name: 'Acepto que soy mayor de edad' }).click();
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.waitForURL(/\/home\/tab1$/);
}

/**
 * The seeded customer signs in, opens "Fija un punto en el mapa" from the profile's addresses, and
 * drags the pin of the stand-in map; the starting point is one that the stand-in delivers to.
 */
async function checkPinMoves(page: Page, url: string): Promise<void> {
  await passAgeGate(page, url);
  await page.goto(`${url}sign-in`);
  const form = page.locator('app-sign-in');
  await form.getByRole('textbox', { name: 'Correo electrónico' }).fill(SEEDED_CUSTOMER.email);
  await form.getByLabel('Contraseña', { exact: true }).fill(SEEDED_CUSTOMER.password);
  await form.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await page.waitForURL(/\/home\/tab1$/);
  await page.goto(`${url}user`);
  const profile = page.locator('app-user');
  await profile.locator('ion-segment-button').filter({ hasText: 'Direcciones' }).click();
  await page.locator('ion-footer').getByRole('button', { name: 'Agregar' }).click();
  await page.getByRole('button', { name: /¿No encuentras la dirección\?/ }).click();
  await page.waitForURL(/\/new-address\/new-address-map$/);

  const address = page.locator('app-new-address-map').getByRole('textbox', { name: 'Dirección' });
  await waitFor('the starting address text', 10_000, async () => (await address.inputValue()) !== '');
  const startText = await address.inputValue();
  const pin = page.getByRole('img', { name: 'Punto de entrega' });
  await pin.hover({ position: { x: 20, y: 38 } });
  const start = await pinPoint(page);
  const box = (await pin.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height - 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 40, y - 30);
  await page.mouse.move(x + 80, y - 60);
  await page.mouse.up();
  await waitFor('the dragged pin to give a new address text', 10_000, async () => {
    const text = await address.inputValue();
    return text !== '' && text !== startText;
  });
  // Dragged up and to the right: north and east of where it started.
  const end = await pinPoint(page);
  if (!(end.lat > start.lat && end.lng > start.lng)) {
    throw new Error(
      `the pin did not follow the drag (from ${start.lat}, ${start.lng} to ${end.lat}, ${end.lng})`,
    );
  }
  const delivery = (await (
    await fetch(`${url}api/mobile/orders/deliveryValue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ latitude: start.lat, longitude: start.lng, orderValue: 50000 }),
    })
  ).json()) as { success?: boolean };
  if (delivery.success !== true) {
    throw new Error(`the map's starting point ${start.lat}, ${start.lng} is not delivered to`);
  }
  console.log(
    `ok  the pin of the stand-in map moves ("${startText}" -> "${await address.inputValue()}"); its starting point is delivered to`,
  );
}

/** Where the pin of the stand-in map stands (it keeps its state on `window.__korvanaMap`). */
function pinPoint(page: Page): Promise<{ lat: number; lng: number }> {
  return page.evaluate(() => {
    const map = (window as unknown as { __korvanaMap: { live: { marker: { lat: number; lng: number } } } })
      .__korvanaMap;
    return { ...map.live.marker };
  });
}

/** A new customer signs in with Google through the local emulator's pop-up. Returns the e-mail. */
async function checkGoogleSignIn(page: Page, url: string): Promise<string> {
  const email = `check-start-${Date.now()}@korvana.test`;
  await passAgeGate(page, url);
  await page.goto(`${url}sign-in`);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  const widget = await popup;
  await widget.getByText('Add new account').click();
  await widget.locator('#email-input').fill(email);
  await widget.locator('#display-name-input').fill('Prueba Local');
  await widget.locator('#sign-in').click();
  // A new account has no birthday, phone or document yet.
  await page.waitForURL(/\/missing-info$/, { timeout: 30_000 });
  if (!(await accountsOf(url)).includes(email)) {
    throw new Error(`the Google account ${email} is not in the local emulator`);
  }
  console.log(
    `ok  Google sign-in through the local emulator's pop-up, offline: ${email} lands on /missing-info`,
  );
  return email;
}

/** The e-mails of the accounts of the local run's emulator (reached through the run's origin). */
async function accountsOf(url: string): Promise<string[]> {
  const answer = await fetch(`${url}identitytoolkit.googleapis.com/v1/projects/demo-korvana/accounts:query`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: '{}',
  });
  const body = (await answer.json()) as { userInfo?: { email?: string }[] };
  return (body.userInfo ?? []).map((user) => user.email ?? '');
}

/**
 * The browser tests that clear emulator accounts run while the local run is up: they pass, and the
 * local run keeps its accounts and keeps answering.
 */
async function checkTestsBeside(url: string, email: string): Promise<void> {
  const files = ['e2e/harness.e2e.ts', 'e2e/stores.e2e.ts'];
  const tests = spawn('npm', ['run', 'test:e2e', '--', ...files], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, E2E_WORKERS: '2' },
  });
  let output = '';
  tests.stdout!.on('data', (chunk) => (output += chunk));
  tests.stderr!.on('data', (chunk) => (output += chunk));
  const code = await new Promise<number | null>((done) => tests.once('exit', (exit) => done(exit)));
  if (code !== 0) throw new Error(`the browser tests beside the local run failed:\n${output.slice(-3_000)}`);
  if (!(await accountsOf(url)).includes(email)) {
    throw new Error(`the browser tests removed the local run's account ${email}`);
  }
  const still = await fetch(`${url}api/mobile/categories`);
  if (!still.ok) throw new Error(`the local run stopped answering beside the tests (${still.status})`);
  const summary = /(\d+) passed/.exec(output)?.[0] ?? 'passed';
  console.log(
    `ok  ${files.join(' ')} beside the local run: ${summary}; the local account ${email} is still there`,
  );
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
