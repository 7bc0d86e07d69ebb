// Adds up the unit (Vitest) and browser (Playwright) results of a test log into one closing line.
import { readFileSync } from 'node:fs';

// Colour codes of the terminal are dropped before the counts are read.
// eslint-disable-next-line no-control-regex
const text = readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;

// Vitest: "Tests  12 failed | 340 passed (352)"
for (const m of text.matchAll(/^\s*Tests\s+(.*)\(\d+\)\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(m[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(m[1])?.[1] ?? 0);
}
// Playwright list reporter: "  25 passed (40.1s)", "  2 failed", "  1 flaky"
for (const m of text.matchAll(/^\s*(\d+) (passed|failed|flaky)(?: \(.*\))?\s*$/gm)) {
  if (m[2] === 'passed') passed += Number(m[1]);
  else failed += Number(m[1]);
}
console.log(`${passed} passed, ${failed} failed`);
