// The Node that package.json and the README name is one that every installed package accepts, so
// that `npm install` on it warns about nothing. No browser needed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { minVersion, satisfies } from 'semver';
import { expect, test } from './fixtures';

interface LockedPackage {
  engines?: { node?: unknown } | unknown[];
}

test('every installed package accepts the lowest Node of each range that package.json names', () => {
  const named = (JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }).engines
    .node;
  const lowest = named.split('||').map((range) => minVersion(range)!.version);
  expect(lowest.length).toBeGreaterThan(0);

  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  const refusing = Object.entries(lock.packages).flatMap(([path, locked]) => {
    const wanted = Array.isArray(locked.engines) ? undefined : locked.engines?.node;
    if (!path || typeof wanted !== 'string' || !existsSync(join(path, 'package.json'))) return [];
    return lowest
      .filter((version) => !satisfies(version, wanted))
      .map((version) => `${path.replace(/^.*node_modules\//, '')} wants "${wanted}", not ${version}`);
  });
  expect(refusing).toEqual([]);

  // The README names the same lowest versions.
  const readme = readFileSync('README.md', 'utf8');
  const prerequisite = /^- Node\.js ([^\n]+)/m.exec(readme)?.[1] ?? '';
  for (const version of lowest) {
    expect(prerequisite).toContain(version.replace(/\.0$/, '').replace(/\.0$/, ''));
  }
});
