/*
 * Takes `withTimeout` through a time-out, an answer in time and a call without a limit, using fake
 * timers so that 30 seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutError, withTimeout } from './timeouts';

afterEach(() => {
  vi.useRealTimers();
});

describe('withTimeout', () => {
  it('rejects and aborts the work when no answer came in time', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const result = withTimeout(30_000, (s) => {
      signal = s;
      return new Promise<string>(() => undefined);
    });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const settled = expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
    // One millisecond short of the limit nothing may be aborted yet.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(signal?.aborted).toBe(true);
  });

  it("answers the work's value in time and leaves no timer behind", async () => {
    vi.useFakeTimers();
    expect(await withTimeout(30_000, async () => 'answer')).toBe('answer');
    // The timer must be cleared even though the work won the race.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the work without a signal when there is no time-out', async () => {
    expect(await withTimeout(undefined, async (signal) => signal)).toBeUndefined();
  });
});
