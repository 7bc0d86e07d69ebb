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
//
// The parts: bench/options.ts (the command line), bench/serve.ts (the compressing front),
// bench/measure.ts (one visit on the slow phone) and bench/lighthouse.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startServer, type RunningServer } from '../dev-api/server';
import { lighthouseSummary, runLighthouse, stopLighthouseBrowsers } from './bench/lighthouse';
import {
  CPU_SLOWDOWN,
  NETWORK,
  PHONE,
  gateVisible,
  landingPictureVisible,
  measure,
  returningVisitor,
  slowPhone,
  summary,
  type Visit,
} from './bench/measure';
import { readOptions } from './bench/options';
import { startFront, type Front } from './bench/serve';

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (found.status !== 0)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
  return found.stdout.trim();
}

const ms = (value: unknown) => (typeof value === 'number' ? Math.round(value) : '?');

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
  const running: { standIn?: RunningServer; front?: Front; browser?: Browser } = {};
  cleanup = async () => {
    await running.browser?.close().catch(() => undefined);
    await running.front?.close().catch(() => undefined);
    await running.standIn?.close().catch(() => undefined);
    stopLighthouseBrowsers();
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

  const lighthouseRuns = await runLighthouse(`${front.url}/`, options.lighthouseRuns, chromiumPath);
  const lighthouse = lighthouseSummary(lighthouseRuns);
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
      `Lighthouse mobile, median of ${lighthouseRuns.runs.length}: performance ${lighthouse.performance}, FCP ${ms(lighthouse.fcpMs)} ms, ` +
        `LCP ${ms(lighthouse.lcpMs)} ms, TBT ${ms(lighthouse.tbtMs)} ms`,
    );
  } else {
    console.log(lighthouseRuns.note);
  }
  mkdirSync('test-results', { recursive: true });
  const file = join('test-results', `bench-${options.label}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  console.log(`Figures written to ${file}`);
  if (lighthouseRuns.medianRun) {
    const report = join('test-results', `lighthouse-${options.label}.json`);
    writeFileSync(report, JSON.stringify(lighthouseRuns.medianRun.report));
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
