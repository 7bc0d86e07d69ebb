// The bench's printed table, and the comparison with an earlier result against the goals.
import { existsSync, readFileSync } from 'node:fs';

import type { ListSummary } from './long-list';
import type { Medians } from './measure';

/**
 * Also the shape goalsTable expects of an earlier result read back from JSON, so a renamed field
 * would no longer be found in results already saved.
 */
export interface BenchResult {
  label: string;
  firstVisit: { median: Medians };
  laterVisit: { median: Medians };
  longList: { median: ListSummary } | null;
}

/**
 * Null and undefined print as "-", but a measured 0 prints as 0. A text wider than the column is
 * not cut; it pushes the rest of its row to the right.
 */
const cell = (value: unknown, width = 8) => String(value ?? '-').padStart(width);
/**
 * Keeps null, so that cell shows a dash and not 0; 1536 bytes give 2.
 */
const kB = (bytes: number | null) => (bytes === null ? null : Math.round(bytes / 1024));

/**
 * The conditions in the heading are fixed text: they have to be changed together with NETWORK and
 * CPU_SLOWDOWN in measure.ts. The largest paint is rounded here because the visits keep it
 * unrounded, and null is tested first since Math.round(null) would give 0.
 */
export function visitTable(runs: number, label: string, first: Medians, later: Medians): string[] {
  const row = (name: string, visit: Medians) =>
    `${name.padEnd(28)} ${cell(visit.contentMs)} ${cell(visit.fcpMs)} ${cell(
      visit.lcpMs === null ? null : Math.round(visit.lcpMs),
    )} ${cell(visit.scriptFiles)} ${cell(kB(visit.scriptBytes), 10)}  ${visit.lcpElement ?? ''}`;
  return [
    `\nMedian of ${runs} fresh runs (${label}), CPU 4x slower, 150 ms, 1.6 Mbps:`,
    `${'visit'.padEnd(28)} ${cell('content')} ${cell('FCP')} ${cell('LCP')} ${cell('scripts')} ${cell('script kB', 10)}  largest paint`,
    row('first visit: age gate', first),
    row('later visit: landing picture', later),
  ];
}

export function listTable(runs: number, list: ListSummary): string[] {
  // Whole-number keys are listed in ascending order, so page 5 comes before page 100 and the last
  // line names the same two pages that listSummary divides.
  const pages = Object.keys(list.appendMs).map(Number);
  const row = (name: string, values: Record<number, number | null>) =>
    `${name.padEnd(36)} ${pages.map((n) => cell(values[n], 9)).join(' ')}`;
  return [
    `\nLong list, 1,000 offers, CPU 4x slower, median of ${runs} runs (main-thread ms):`,
    `${''.padEnd(36)} ${pages.map((n) => cell(`page ${n}`, 9)).join(' ')}`,
    row('append: scroll to end to cards drawn', list.appendMs),
    row('  of which from the answer on', list.afterAnswerMs),
    row('elements in the document', list.elements),
    `page ${pages[pages.length - 1]}'s append over page ${pages[0]}'s: ${list.ratio ?? '-'}`,
  ];
}

/** The goals of the first load and the long list, each a ratio that must not be exceeded. */
const GOALS = [
  {
    name: 'age gate, over the earlier time',
    max: 0.65,
    of: (now: BenchResult, then: BenchResult) =>
      ratio(now.firstVisit.median.contentMs, then.firstVisit.median.contentMs),
  },
  {
    name: 'landing picture, over the earlier time',
    max: 0.8,
    of: (now: BenchResult, then: BenchResult) =>
      ratio(now.laterVisit.median.contentMs, then.laterVisit.median.contentMs),
  },
  {
    name: "page 100's append, over page 5's",
    max: 1.3,
    // Needs no earlier result: both pages come from the current run.
    of: (now: BenchResult) => now.longList?.median.ratio ?? null,
  },
];

/**
 * Null when either time is missing or the earlier one is 0, which avoids dividing by it. The
 * rounding comes before the goal is checked: 1308 over 2000 is 0.654, becomes 0.65 and meets a
 * limit of 0.65.
 */
function ratio(now: number | null, then: number | null): number | null {
  return now === null || !then ? null : Math.round((now / then) * 100) / 100;
}

/**
 * A missing earlier result gives a single explaining line, not an error; a file that is not valid
 * JSON throws.
 */
export function goalsTable(now: BenchResult, againstFile: string): string[] {
  if (!existsSync(againstFile)) return [`\nNo ${againstFile} to compare with.`];
  const then = JSON.parse(readFileSync(againstFile, 'utf8')) as BenchResult;
  const lines = [`\n${now.label} against ${then.label}:`];
  // Takes the current value first but prints the earlier one first, in the column order of the
  // heading below.
  const pair = (name: string, a: number | null | undefined, b: number | null | undefined) =>
    lines.push(`${name.padEnd(40)} ${cell(b, 9)} ${cell(a, 9)}`);
  lines.push(`${''.padEnd(40)} ${cell(then.label, 9)} ${cell(now.label, 9)}`);
  pair('age gate (ms)', now.firstVisit.median.contentMs, then.firstVisit.median.contentMs);
  pair('landing picture (ms)', now.laterVisit.median.contentMs, then.laterVisit.median.contentMs);
  pair('scripts before the age gate', now.firstVisit.median.scriptFiles, then.firstVisit.median.scriptFiles);
  pair('scripts before the picture', now.laterVisit.median.scriptFiles, then.laterVisit.median.scriptFiles);
  pair('later visit, largest paint (ms)', now.laterVisit.median.lcpMs, then.laterVisit.median.lcpMs);
  // The same pages as MEASURED_PAGES in long-list.ts; a page without a figure in either result
  // prints a dash.
  for (const n of [5, 100]) {
    pair(
      `long list, page ${n} append (ms)`,
      now.longList?.median.appendMs[n],
      then.longList?.median.appendMs[n],
    );
  }
  lines.push('goals:');
  for (const goal of GOALS) {
    const value = goal.of(now, then);
    // Null has to be tested first: in a comparison it counts as 0 and would pass as met. A value
    // equal to the limit is met.
    const verdict = value === null ? 'not measured' : value <= goal.max ? 'met' : 'missed';
    lines.push(`  ${goal.name.padEnd(40)} ${cell(value, 6)}  at most ${goal.max}: ${verdict}`);
  }
  return lines;
}
