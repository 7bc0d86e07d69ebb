// Fails when any lazily loaded script of a build is over the per-chunk budget. Angular's own
// budgets cover the initial bundle; this covers the chunks that index.html does not load up front.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'www/browser';
const limit = Number(process.argv[3] ?? 150 * 1024);
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));

const over = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initial.has(f))
  .map((f) => ({ f, size: statSync(join(dir, f)).size }))
  .filter(({ size }) => size > limit);

if (over.length) {
  for (const { f, size } of over) console.error(`lazy chunk ${f} is ${size} bytes (limit ${limit})`);
  process.exit(1);
}
console.log(`lazy chunks within ${limit} bytes`);
