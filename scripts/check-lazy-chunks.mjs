// Fails when any lazily loaded script of a build is over the per-chunk budget. Angular's own
// budgets cover the initial bundle; this covers the chunks that index.html does not load up front.
//
// It also fails when the map view, the Firebase web library or the animation player reaches the
// first load (the scripts index.html loads and everything they import statically).
//
// One allowance: the animation player ships as a single pre-minified file (about 165 kB) that
// cannot be split further. It loads only when the success overlay first shows, so its chunk may
// reach PLAYER_LIMIT. The build's stats file tells which chunk holds it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'www/browser';
const limit = Number(process.argv[3] ?? 150 * 1024);
const PLAYER_LIMIT = 175 * 1024;
const PLAYER_SOURCE = 'node_modules/lottie-web/';

const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));

const statsFile = join(dir, '..', 'stats.json');
if (!existsSync(statsFile)) {
  console.error(`no ${statsFile}: build with --stats-json to check the first load and the lazy chunks`);
  process.exit(1);
}
const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
const isPlayerChunk = (file) => {
  const inputs = Object.keys(outputs[file]?.inputs ?? {});
  return inputs.length > 0 && inputs.every((i) => i.startsWith(PLAYER_SOURCE));
};

const LAZY_ONLY = [
  'node_modules/@capacitor/google-maps/',
  'node_modules/@googlemaps/',
  'node_modules/firebase/',
  'node_modules/@firebase/',
  PLAYER_SOURCE,
];
const firstLoad = new Set();
const pending = [...initial];
while (pending.length) {
  const file = pending.pop();
  if (firstLoad.has(file)) continue;
  firstLoad.add(file);
  for (const { path, kind } of outputs[file]?.imports ?? []) {
    if (kind === 'import-statement') pending.push(path);
  }
}
const early = [...firstLoad].flatMap((file) =>
  Object.keys(outputs[file]?.inputs ?? {})
    .filter((input) => LAZY_ONLY.some((source) => input.startsWith(source)))
    .map((input) => `${file}: ${input}`),
);
if (early.length) {
  for (const line of early) console.error(`in the first load, but meant to load lazily: ${line}`);
  process.exit(1);
}

const over = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initial.has(f))
  .map((f) => ({ f, size: statSync(join(dir, f)).size, max: isPlayerChunk(f) ? PLAYER_LIMIT : limit }))
  .filter(({ size, max }) => size > max);

if (over.length) {
  for (const { f, size, max } of over) console.error(`lazy chunk ${f} is ${size} bytes (limit ${max})`);
  process.exit(1);
}
console.log(
  `lazy chunks within ${limit} bytes (animation player within ${PLAYER_LIMIT}); map view, Firebase web and animation player out of the first load`,
);
