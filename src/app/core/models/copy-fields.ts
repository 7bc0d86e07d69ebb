/**
 * Copies the listed keys that `source` carries into `target`; a key the source leaves out (or
 * holds as undefined) stays out of the target.
 */
export function copyPresent(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
  keys: readonly string[],
): void {
  for (const key of keys) {
    if (source[key] !== undefined) {
      target[key] = source[key];
    }
  }
}

/** Plain-object view of a record, or null when it is not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}
