// Lighthouse's mobile preset on the first page, in a Chromium of its own, where the `lighthouse`
// package can be imported (it is not a dependency of the app).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

export interface LighthouseFigures {
  performance: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  longTasks: unknown[];
  report: LighthouseResult;
}

export interface LighthouseRuns {
  /** Every run in order, without its report. */
  runs: LighthouseFigures[];
  /** The run with the median score, which stands for all of them; its whole report is kept. */
  medianRun: LighthouseFigures | undefined;
  /** What to print when there is no median run. */
  note: string;
}

/** The browsers Lighthouse runs in, so that a stopped bench can end them. */
const browsers = new Set<ChildProcess>();

export function stopLighthouseBrowsers(): void {
  browsers.forEach((child) => child.kill());
}

async function lighthouseScore(url: string, chromium: () => string): Promise<LighthouseFigures | null> {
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
    chromium(),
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
  browsers.add(chrome);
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
    browsers.delete(chrome);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

/** Runs Lighthouse `count` times on `url`, one after the other; stops early when it is not installed. */
export async function runLighthouse(
  url: string,
  count: number,
  chromium: () => string,
): Promise<LighthouseRuns> {
  let note = count ? 'Lighthouse: not installed, skipped.' : 'Lighthouse: not asked for.';
  const runs: LighthouseFigures[] = [];
  try {
    for (let run = 1; run <= count; run++) {
      const figures = await lighthouseScore(url, chromium);
      if (!figures) break;
      runs.push(figures);
      process.stdout.write(`Lighthouse run ${run}/${count} done\n`);
    }
  } catch (error) {
    note = `Lighthouse failed: ${(error as Error).message}`;
  }
  const medianRun = [...runs].sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0))[
    Math.floor((runs.length - 1) / 2)
  ];
  return { runs, medianRun, note };
}

/** The figures of the median run and of every run, as the bench's result file keeps them. */
export function lighthouseSummary({ runs, medianRun }: LighthouseRuns) {
  return medianRun
    ? {
        performance: medianRun.performance,
        fcpMs: medianRun.fcpMs,
        lcpMs: medianRun.lcpMs,
        tbtMs: medianRun.tbtMs,
        longTasks: medianRun.longTasks,
        runs: runs.map(({ report: _report, longTasks: _tasks, ...figures }) => figures),
      }
    : null;
}
