// The bench's command line.
import { resolve } from 'node:path';

export interface Options {
  build: boolean;
  serve: boolean;
  runs: number;
  lighthouseRuns: number;
  dir: string;
  label: string;
}

export function readOptions(argv: string[]): Options {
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
