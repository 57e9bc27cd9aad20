import { vi } from 'vitest';

/**
 * How long a test waits for an outcome the code under test reaches on its own: an answer of the
 * in-process sandbox, a crypto or database call, a screen's code loading. It bounds a wait that
 * will never end; on a machine whose every core is busy such outcomes take many times as long as
 * on a quiet one, and the wait ends as soon as the outcome is there.
 */
export const OUTCOME_WAIT_MS = 20_000;

/** Waits until the assertion holds (answering its value), failing with its last error. */
export function eventually<T>(assertion: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(assertion, { timeout: OUTCOME_WAIT_MS });
}
