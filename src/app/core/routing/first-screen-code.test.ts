import { describe, expect, it } from 'vitest';

// Reads Ionic's files and the app's own source: these tests tell when an Ionic update changes what
// the first screens' bundles import, so that `first-screen-code.ts` is brought up to date rather
// than quietly leaving one more round trip in front of the first screen.

interface Files {
  read(path: string): string;
  exists(path: string): boolean;
}

const ESM = 'node_modules/@ionic/core/dist/esm/';

async function files(): Promise<Files> {
  const fs = await import(/* @vite-ignore */ 'node:fs');
  const root = process.cwd();
  return {
    read: (path) => fs.readFileSync(`${root}/${path}`, 'utf8'),
    exists: (path) => fs.existsSync(`${root}/${path}`),
  };
}

/** The Ionic files a file imports statically (`import`/`export ... from './x.js'`), by file name. */
function staticImports(source: string): string[] {
  return [...source.matchAll(/^(?:import|export)\s*(?:[^'"]*from\s*)?['"]\.\/([^'"]+)['"]/gm)].map(
    (m) => m[1],
  );
}

/** Every Ionic file reachable from `roots` through static imports, the roots included. */
function closure(io: Files, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...staticImports(io.read(ESM + file)));
  }
  return seen;
}

/** The Ionic files a source of the app names, as `@ionic/core/dist/esm/<file>`. */
function namedIonicFiles(source: string): string[] {
  return [...source.matchAll(/['"]@ionic\/core\/dist\/esm\/([^'"]+)['"]/g)].map((m) => m[1]);
}

describe('the code that travels with the app for the first screens', () => {
  it('names Ionic files that exist', async () => {
    const io = await files();
    const named = [
      ...namedIonicFiles(io.read('src/app/core/routing/first-screen-code.ts')),
      ...namedIonicFiles(io.read('src/app/core/routing/first-screen-table.ts')),
    ];
    expect(named.length).toBeGreaterThan(8);
    expect(named.filter((file) => !io.exists(ESM + file))).toEqual([]);
  });

  it('holds everything the first screens’ other Ionic bundles import', async () => {
    const io = await files();
    // Already in the app: the Ionic code the framework binding imports, and what is named here.
    const inApp = closure(io, [
      'index.js',
      'loader.js',
      ...namedIonicFiles(io.read('src/app/core/routing/first-screen-code.ts')),
    ]);
    const fetchedAhead = namedIonicFiles(io.read('src/app/core/routing/first-screen-table.ts'));
    const missing = fetchedAhead.flatMap((bundle) =>
      staticImports(io.read(ESM + bundle))
        .filter((file) => !inApp.has(file))
        .map((file) => `${bundle} imports ${file}`),
    );
    expect(missing).toEqual([]);
  });
});
