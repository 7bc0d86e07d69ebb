// First-load benchmark (not a test): builds the store build, serves it and the stand-in's answers
// through a compressing front (bodies compressed once and cached, as a CDN would), and measures in
// Chromium on a slow phone: CPU 4x slower, 150 ms latency, 1.6 Mbps down, 750 kbps up.
//
//   npm run bench                     build, then 5 fresh runs of each visit
//   npm run bench -- --no-build       measure the build already in www-bench/browser
//   npm run bench -- --runs 3 --dir some/other/browser --label before
//   npm run bench -- --runs 0 --list-runs 0 --lighthouse 3   Lighthouse only, median of 3
//   npm run bench -- --no-build --serve           serve it as measured, until Ctrl+C
//   npm run bench -- --label after --against before   compare with an earlier result, by the goals
//   npm run bench -- --help
//
// It measures the first visit (until the age gate is up) and a later one (until a product picture
// of the landing is on screen), and a long list: a category of 1,000 offers (the stand-in's long
// category) scrolled to its end page after page, with the main thread's time of each append.
// It prints a table of medians and writes every figure to test-results/bench-<label>.json.
// When the `lighthouse` package can be imported (it is not a dependency), it also runs
// Lighthouse's mobile preset on the first page (median of 5 unless told) and keeps the median
// run's whole report in test-results/lighthouse-<label>.json.
//
// The parts: bench/options.ts (the command line), bench/serve.ts (the compressing front),
// bench/measure.ts (one visit on the slow phone), bench/long-list.ts, bench/lighthouse.ts and
// bench/report.ts (the tables and the goals).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startServer, type RunningServer } from '../dev-api/server';
import { lighthouseSummary, runLighthouse, stopLighthouseBrowsers } from './bench/lighthouse';
import { LONG_CATEGORY_OFFERS, listSummary, measureLongList, type ListRun } from './bench/long-list';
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
import { USAGE, readOptions } from './bench/options';
import { goalsTable, listTable, visitTable } from './bench/report';
import { startFront, type Front } from './bench/serve';
import { chromiumPath } from './chromium';

interface Closable {
  close(): Promise<void>;
}

const ms = (value: unknown) => (typeof value === 'number' ? Math.round(value) : '?');

const failed = (visit: string, run: number) => (error: Error) => {
  throw new Error(`${visit}, run ${run}: ${error.message.split('\n')[0]}`);
};
let cleanup: () => Promise<void> = async () => undefined;

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return;
  }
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
  const running: { standIn?: RunningServer; front?: Front; browser?: Browser; servers: Closable[] } = {
    servers: [],
  };
  cleanup = async () => {
    await running.browser?.close().catch(() => undefined);
    await running.front?.close().catch(() => undefined);
    await running.standIn?.close().catch(() => undefined);
    for (const server of running.servers) await server.close().catch(() => undefined);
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
  // The long list is served by a stand-in of its own, whose seed has the long category; the
  // visits above see the usual seed.
  const list: ListRun[] = [];
  if (options.listRuns > 0) {
    const listStandIn = await startServer({
      port: 0,
      host: '127.0.0.1',
      staticDir: options.dir,
      seed: { longCategory: LONG_CATEGORY_OFFERS },
    });
    running.servers.push(listStandIn);
    const listFront = await startFront(listStandIn.url);
    running.servers.push(listFront);
    for (let run = 1; run <= options.listRuns; run++) {
      list.push(await measureLongList(browser, listFront.url).catch(failed('long list', run)));
      process.stdout.write(`long list run ${run}/${options.listRuns} done\n`);
    }
  }
  await browser.close();
  running.browser = undefined;

  const lighthouseRuns = await runLighthouse(`${front.url}/`, options.lighthouseRuns, () => chromiumPath());
  const lighthouse = lighthouseSummary(lighthouseRuns);
  const result = {
    label: options.label,
    dir: options.dir,
    conditions: { cpuSlowdown: CPU_SLOWDOWN, ...NETWORK, viewport: PHONE },
    firstVisit: { median: summary(first), runs: first },
    laterVisit: { median: summary(later), runs: later },
    longList: list.length ? { median: listSummary(list), runs: list } : null,
    lighthouse,
  };

  if (options.runs > 0) {
    console.log(
      visitTable(options.runs, options.label, result.firstVisit.median, result.laterVisit.median).join('\n'),
    );
  }
  if (result.longList) console.log(listTable(list.length, result.longList.median).join('\n'));
  if (lighthouse) {
    console.log(
      `Lighthouse mobile, median of ${lighthouseRuns.runs.length}: performance ${lighthouse.performance}, FCP ${ms(lighthouse.fcpMs)} ms, ` +
        `LCP ${ms(lighthouse.lcpMs)} ms, TBT ${ms(lighthouse.tbtMs)} ms`,
    );
  } else {
    console.log(lighthouseRuns.note);
  }
  if (options.against) {
    console.log(goalsTable(result, join('test-results', `bench-${options.against}.json`)).join('\n'));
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
