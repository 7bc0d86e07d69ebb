// The few calls of `semver` (a dev dependency without its own type declarations) that tests use.
declare module 'semver' {
  export function satisfies(version: string, range: string): boolean;
  export function minVersion(range: string): { version: string } | null;
}
