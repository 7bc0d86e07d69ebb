// The bench's command line.
import { resolve } from 'node:path';

/**
 * What readOptions makes of the command line: every field is filled, so callers have no defaults
 * of their own to apply.
 */
export interface Options {
  build: boolean;
  serve: boolean;
  runs: number;
  listRuns: number;
  lighthouseRuns: number;
  /**
   * An absolute path, resolved against the working directory.
   */
  dir: string;
  label: string;
  /** The label of an earlier result to compare with, against the goals. */
  against: string | null;
  help: boolean;
}

export const USAGE = `npm run bench -- [options]

  --no-build          measure the build already in www-bench/browser (or --dir) without building
  --dir <folder>      the browser folder of a build to measure (default www-bench/browser)
  --label <name>      names the result: test-results/bench-<name>.json (default "current")
  --runs N            fresh runs of the first and the later visit (default 5; 0: none)
  --list-runs N       runs of the long list, 1,000 offers scrolled to page 100 (default 3; 0: none)
  --lighthouse N      Lighthouse runs, where the package can be imported (default 5; 0: none)
  --against <label>   compares with test-results/bench-<label>.json and prints the goals
  --serve             serves the build as measured until Ctrl+C, to look at it by hand
  --help              prints this`;

/**
 * Checks a run count. An absent option arrives as undefined and gives the fallback, while 0 is
 * accepted and stays 0. In "--runs --serve" the value read is "--serve", which Number turns into
 * NaN, so it throws, as do 2.5 and -1.
 */
function count(value: string | undefined, fallback: number, name: string, zero: string): number {
  const n = Number(value ?? fallback);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} takes a whole number (0: ${zero})`);
  return n;
}

export function readOptions(argv: string[]): Options {
  // The word after the first occurrence of the option, so name and value must be separate words:
  // "--runs 3" gives "3". An option that is absent or stands last gives undefined, and the default
  // applies.
  const value = (name: string): string | undefined => {
    const at = argv.indexOf(name);
    return at === -1 ? undefined : argv[at + 1];
  };
  return {
    build: !argv.includes('--no-build'),
    serve: argv.includes('--serve'),
    runs: count(value('--runs'), 5, '--runs', 'no visits'),
    listRuns: count(value('--list-runs'), 3, '--list-runs', 'no long list'),
    lighthouseRuns: count(value('--lighthouse'), 5, '--lighthouse', 'no Lighthouse'),
    dir: resolve(value('--dir') ?? 'www-bench/browser'),
    label: value('--label') ?? 'current',
    against: value('--against') ?? null,
    help: argv.includes('--help') || argv.includes('-h'),
  };
}
