// First-load benchmark (not a test): builds the store build, serves it and the stand-in's answers
// through a compressing front (bodies compressed once and cached, as a CDN would), and measures in
// Chromium on a slow phone: CPU 4x slower, 150 ms latency, 1.6 Mbps down, 750 kbps up.
//
//   npm run bench                     build, then 5 fresh runs of each visit
//   npm run bench -- --no-build       measure the build already in www-bench/browser
//   npm run bench -- --runs 3 --dir some/other/browser --label before
//   npm run bench -- --runs 0 --lighthouse 3      Lighthouse only, median of 3
//   npm run bench -- --no-build --serve           serve it as measured, until Ctrl+C
//
// It prints a table of medians and writes every figure to test-results/bench-<label>.json.
// When the `lighthouse` package can be imported (it is not a dependency), it also runs
// Lighthouse's mobile preset on the first page (median of 5 unless told) and keeps the median
// run's whole report in test-results/lighthouse-<label>.json.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../dev-api/server';

interface Options {
  build: boolean;
  serve: boolean;
  runs: number;
  lighthouseRuns: number;
  dir: string;
  label: string;
}

function readOptions(argv: string[]): Options {
  const value = (name: string): string | undefined => {
    const at = argv.indexOf(name);
    return at === -1 ? undefined : argv[at + 1];
  };
  const runs = Number(value('--runs') ?? 5);
  if (!Number.isInteger(runs) || runs < 0)
    throw new Error('--runs takes a whole number (0: Lighthouse only)');
  const lighthouseRuns = Number(value('--lighthouse') ?? 5);
  if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 0)
    throw new Error('--lighthouse takes a whole number (0: no Lighthouse)');
  return {
    build: !argv.includes('--no-build'),
    serve: argv.includes('--serve'),
    runs,
    lighthouseRuns,
    dir: resolve(value('--dir') ?? 'www-bench/browser'),
    label: value('--label') ?? 'current',
  };
}

const PHONE = { width: 390, height: 844 };
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const WAIT_MS = 120_000;

// ---------------------------------------------------------------------------------------------
// The compressing front: forwards to the stand-in, compresses text answers once per address and
// encoding and keeps them, as a CDN in front of the store's server would.

interface Cached {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

function collect(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => done(Buffer.concat(parts)));
    stream.on('error', fail);
  });
}

function startFront(upstream: string): Promise<{ url: string; close(): Promise<void> }> {
  const target = new URL(upstream);
  const cache = new Map<string, Cached>();

  const forward = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    const key = `${encoding}:${req.url}`;
    const cacheable = req.method === 'GET' && !req.url?.startsWith('/api/') && !req.url?.startsWith('/__');
    const hit = cacheable ? cache.get(key) : undefined;
    if (hit) {
      res.writeHead(hit.status, hit.headers).end(hit.body);
      return;
    }
    const body = await collect(req);
    const answer = await new Promise<IncomingMessage>((done, fail) => {
      const out = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' },
        },
        done,
      );
      out.on('error', fail);
      out.end(body);
    });
    const raw = await collect(answer);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (
        value !== undefined &&
        name !== 'content-length' &&
        name !== 'transfer-encoding' &&
        name !== 'connection'
      ) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    let payload = raw;
    if (encoding && raw.length > 512 && COMPRESSIBLE.test(headers['content-type'] ?? '')) {
      payload =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(raw, { level: 9 });
      headers['content-encoding'] = encoding;
      headers['vary'] = 'Accept-Encoding';
    }
    headers['content-length'] = String(payload.length);
    const status = answer.statusCode ?? 502;
    if (cacheable && status === 200) cache.set(key, { status, headers, body: payload });
    res.writeHead(status, headers).end(payload);
  };

  const server = http.createServer((req, res) => {
    forward(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// One measured visit.

interface Visit {
  /** Milliseconds from navigation start until the awaited content was visible. */
  contentMs: number;
  fcpMs: number | null;
  lcpMs: number | null;
  scriptFiles: number;
  scriptBytes: number;
  allBytes: number;
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (found.status !== 0)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
  return found.stdout.trim();
}

async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // tsx names every function with a helper that does not exist in the page.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  // Largest contentful paint is only reported to observers registered before it happens.
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number | null };
    w.__lcp = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  return { context, page };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Visits `url` and waits until `visible` (run in the page) says the content is on screen. */
async function measure(page: Page, url: string, visible: () => boolean): Promise<Visit> {
  await throttle(page);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (check: string) => {
      const seen = new Function(`return (${check})()`)() as boolean;
      return seen ? performance.now() : 0;
    },
    visible.toString(),
    { polling: 'raf', timeout: WAIT_MS },
  );
  const contentMs = (await handle.jsonValue()) as number;
  // The paint entries of the frame that showed the content arrive once that frame is presented.
  await page
    .waitForFunction(
      () =>
        performance.getEntriesByName('first-contentful-paint').length > 0 &&
        (window as unknown as { __lcp: number | null }).__lcp !== null,
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  return page.evaluate((at: number) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const before = resources.filter((r) => r.responseEnd <= at);
    const scripts = before.filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
    const bytes = (list: PerformanceResourceTiming[]) => list.reduce((sum, r) => sum + r.transferSize, 0);
    return {
      contentMs: Math.round(at),
      fcpMs: paint ? Math.round(paint.startTime) : null,
      lcpMs: (window as unknown as { __lcp: number | null }).__lcp,
      scriptFiles: scripts.length,
      scriptBytes: bytes(scripts),
      allBytes: bytes(before) + (nav?.transferSize ?? 0),
    };
  }, contentMs);
}

/** The age gate is up: its "INGRESAR" button is on screen. */
function gateVisible(): boolean {
  const button = [...document.querySelectorAll('app-welcome ion-button')].find((b) =>
    /INGRESAR/.test(b.textContent ?? ''),
  ) as HTMLElement | undefined;
  // Ionic keeps a page transparent until it has entered; only what is drawn counts.
  if (!button || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = button.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
}

/** A product picture of the landing tab has loaded and is on screen. */
function landingPictureVisible(): boolean {
  return [...document.querySelectorAll('app-landing img')].some((node) => {
    const img = node as HTMLImageElement;
    if (!img.complete || img.naturalWidth === 0) return false;
    if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = img.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  });
}

/** A device that passed the age gate earlier: the app information record says so. */
async function returningVisitor(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/__control/blank`);
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('_ionicstorage', 2);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('_ionickv');
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put({ isWelcome: true, height: innerHeight }, 'InfoModel');
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
  );
}

// ---------------------------------------------------------------------------------------------

const ms = (value: unknown) => (typeof value === 'number' ? Math.round(value) : '?');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

function summary(visits: Visit[]): Record<keyof Visit, number | null> {
  const of = (key: keyof Visit) => {
    const values = visits.map((v) => v[key]).filter((v): v is number => typeof v === 'number');
    return values.length ? median(values) : null;
  };
  return {
    contentMs: of('contentMs'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    scriptFiles: of('scriptFiles'),
    scriptBytes: of('scriptBytes'),
    allBytes: of('allBytes'),
  };
}

interface LighthouseFigures {
  performance: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  longTasks: unknown[];
  report: LighthouseResult;
}

async function lighthouseScore(url: string): Promise<LighthouseFigures | null> {
  let lighthouse: (url: string, flags: object) => Promise<{ lhr: LighthouseResult } | undefined>;
  try {
    const name = 'lighthouse';
    lighthouse = ((await import(name)) as { default: typeof lighthouse }).default;
  } catch {
    return null;
  }
  const port = 9300 + Math.floor(Math.random() * 500);
  // The debugging port is only opened for a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      // Chromium refuses to start as root with its sandbox (Playwright passes the same flag).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--no-first-run',
      '--disable-extensions',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  children.add(chrome);
  try {
    // The browser takes a moment to open its debugging port.
    for (let tries = 0; ; tries++) {
      const ready = await fetch(`http://127.0.0.1:${port}/json/version`).then(
        (answer) => answer.ok,
        () => false,
      );
      if (ready) break;
      if (tries >= 50) throw new Error('the browser for Lighthouse did not open its debugging port');
      await new Promise((done) => setTimeout(done, 200));
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no report');
    const audits = result.lhr.audits;
    return {
      performance: result.lhr.categories.performance.score,
      fcpMs: audits['first-contentful-paint']?.numericValue ?? null,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? null,
      tbtMs: audits['total-blocking-time']?.numericValue ?? null,
      longTasks: (audits['long-tasks']?.details?.items ?? []).slice(0, 10),
      report: result.lhr,
    };
  } finally {
    const exited = new Promise((done) => chrome.once('exit', done));
    chrome.kill();
    await Promise.race([exited, new Promise((done) => setTimeout(done, 3000))]);
    children.delete(chrome);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

const children = new Set<ChildProcess>();

const failed = (visit: string, run: number) => (error: Error) => {
  throw new Error(`${visit}, run ${run}: ${error.message.split('\n')[0]}`);
};
let cleanup: () => Promise<void> = async () => undefined;

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options.build) {
    // Built as `npm run build` builds the store build, with the chunks merged.
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'bench'], {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    if (build.status !== 0) throw new Error('the bench build failed (see above)');
  }

  if (!existsSync(join(options.dir, 'index.html'))) {
    throw new Error(
      `no built app in ${options.dir} (index.html missing); leave out --no-build or name the browser folder`,
    );
  }
  const running: {
    standIn?: RunningServer;
    front?: Awaited<ReturnType<typeof startFront>>;
    browser?: Browser;
  } = {};
  cleanup = async () => {
    await running.browser?.close().catch(() => undefined);
    await running.front?.close().catch(() => undefined);
    await running.standIn?.close().catch(() => undefined);
    children.forEach((child) => child.kill());
  };

  const standIn = (running.standIn = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: options.dir,
  }));
  const front = (running.front = await startFront(standIn.url));
  if (options.serve) {
    console.log(`Serving ${options.dir} compressed at ${front.url}/ (Ctrl+C stops it)`);
    return;
  }
  const browser = (running.browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  }));

  const first: Visit[] = [];
  const later: Visit[] = [];
  for (let run = 1; run <= options.runs; run++) {
    {
      const { context, page } = await slowPhone(browser);
      first.push(await measure(page, `${front.url}/`, gateVisible).catch(failed('first visit', run)));
      await context.close();
    }
    {
      const { context, page } = await slowPhone(browser);
      await returningVisitor(page, front.url);
      later.push(
        await measure(page, `${front.url}/`, landingPictureVisible).catch(failed('later visit', run)),
      );
      await context.close();
    }
    process.stdout.write(`run ${run}/${options.runs} done\n`);
  }
  await browser.close();
  running.browser = undefined;

  let lighthouseNote = options.lighthouseRuns
    ? 'Lighthouse: not installed, skipped.'
    : 'Lighthouse: not asked for.';
  const lighthouseRuns: LighthouseFigures[] = [];
  try {
    for (let run = 1; run <= options.lighthouseRuns; run++) {
      const figures = await lighthouseScore(`${front.url}/`);
      if (!figures) break;
      lighthouseRuns.push(figures);
      process.stdout.write(`Lighthouse run ${run}/${options.lighthouseRuns} done\n`);
    }
  } catch (error) {
    lighthouseNote = `Lighthouse failed: ${(error as Error).message}`;
  }
  // The run with the median score stands for all of them; its whole report is kept.
  const medianRun = [...lighthouseRuns].sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0))[
    Math.floor((lighthouseRuns.length - 1) / 2)
  ];
  const lighthouse = medianRun
    ? {
        performance: medianRun.performance,
        fcpMs: medianRun.fcpMs,
        lcpMs: medianRun.lcpMs,
        tbtMs: medianRun.tbtMs,
        longTasks: medianRun.longTasks,
        runs: lighthouseRuns.map(({ report: _report, longTasks: _tasks, ...figures }) => figures),
      }
    : null;
  const result = {
    label: options.label,
    dir: options.dir,
    conditions: { cpuSlowdown: CPU_SLOWDOWN, ...NETWORK, viewport: PHONE },
    firstVisit: { median: summary(first), runs: first },
    laterVisit: { median: summary(later), runs: later },
    lighthouse,
  };

  const row = (name: string, visit: Record<keyof Visit, number | null>) =>
    `${name.padEnd(28)} ${String(visit.contentMs).padStart(8)} ${String(visit.fcpMs).padStart(8)} ${String(
      visit.lcpMs === null ? null : Math.round(visit.lcpMs),
    ).padStart(8)} ${String(visit.scriptFiles).padStart(8)} ${String(
      visit.scriptBytes === null ? null : Math.round(visit.scriptBytes / 1024),
    ).padStart(10)}`;
  if (options.runs > 0) {
    console.log(
      `\nMedian of ${options.runs} fresh runs (${options.label}), CPU 4x slower, 150 ms, 1.6 Mbps:`,
    );
    console.log(
      `${'visit'.padEnd(28)} ${'content'.padStart(8)} ${'FCP'.padStart(8)} ${'LCP'.padStart(8)} ${'scripts'.padStart(8)} ${'script kB'.padStart(10)}`,
    );
    console.log(row('first visit: age gate', result.firstVisit.median));
    console.log(row('later visit: landing picture', result.laterVisit.median));
  }
  if (lighthouse) {
    console.log(
      `Lighthouse mobile, median of ${lighthouseRuns.length}: performance ${lighthouse.performance}, FCP ${ms(lighthouse.fcpMs)} ms, ` +
        `LCP ${ms(lighthouse.lcpMs)} ms, TBT ${ms(lighthouse.tbtMs)} ms`,
    );
  } else {
    console.log(lighthouseNote);
  }
  mkdirSync('test-results', { recursive: true });
  const file = join('test-results', `bench-${options.label}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  console.log(`Figures written to ${file}`);
  if (medianRun) {
    const report = join('test-results', `lighthouse-${options.label}.json`);
    writeFileSync(report, JSON.stringify(medianRun.report));
    console.log(`Lighthouse report of the median run written to ${report}`);
  }
  await cleanup();
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    console.error(`bench: stopped by ${signal}`);
    void cleanup().finally(() => process.exit(1));
  });
}

main().catch(async (error: Error) => {
  console.error(`bench: ${error.message}`);
  await cleanup();
  process.exit(1);
});
