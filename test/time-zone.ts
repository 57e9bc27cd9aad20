import { afterEach, beforeEach } from 'vitest';

/**
 * Sets the process's time zone; answers how to put back the one before. A zone that was unset is
 * deleted again: assigning `undefined` would store the text "undefined", which reads as UTC, and
 * that zone would stay with the worker into the next file it runs.
 */
export function switchTimeZone(zone: string): () => void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  return () => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  };
}

/**
 * For the tests of a file or block: each starts in `zone` when one is given, may switch with the
 * answered function, and after each the worker's own zone comes back.
 */
export function timeZoneForEachTest(zone?: string): (zone: string) => void {
  let restore: (() => void) | undefined;
  const set = (next: string) => {
    const back = switchTimeZone(next);
    restore ??= back;
  };
  if (zone !== undefined) {
    beforeEach(() => {
      set(zone);
    });
  }
  afterEach(() => {
    restore?.();
    restore = undefined;
  });
  return set;
}
