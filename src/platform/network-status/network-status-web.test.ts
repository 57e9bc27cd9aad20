/*
 * Exercises WebNetworkStatus.isReachable against a stubbed global fetch. The stub records each
 * address in `asked`, then looks it up in `answers` to decide whether to respond, reject or wait
 * for an abort. Both are reset before each test, so a test fills `answers` before it calls
 * isReachable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebNetworkStatus } from './network-status-web';

let asked: string[];
let answers: Record<string, 'answer' | 'fail' | 'hang'>;

beforeEach(() => {
  asked = [];
  answers = {};
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    asked.push(url);
    const how = answers[url] ?? 'answer';
    // A 404 still counts as reached, because the probe ignores the status.
    if (how === 'answer') return Promise.resolve(new Response('{}', { status: 404 }));
    if (how === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise((_, reject) => {
      // A hanging request settles only through its signal, so it stays pending until the probe's
      // timer aborts it.
      init.signal?.addEventListener('abort', () => {
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const status = (addresses: string[]) => new WebNetworkStatus({ addresses: () => addresses });

describe('WebNetworkStatus reachability', () => {
  it.each([
    ['one of two addresses answers', true, { 'http://a/ping': 'fail', 'http://b/ping': 'answer' }],
    ['every address fails', false, { 'http://a/ping': 'fail', 'http://b/ping': 'fail' }],
  ] as const)('when %s, answers %s', async (_, reachable, how) => {
    Object.assign(answers, how);
    expect(await status(['http://a/ping', 'http://b/ping']).isReachable()).toBe(reachable);
  });

  it('asks exactly the configured addresses', async () => {
    await status(['http://sandbox.test/__device/ping']).isReachable();
    expect(asked).toEqual(['http://sandbox.test/__device/ping']);
  });

  it('is unreachable without configured addresses, asking nobody', async () => {
    expect(await status([]).isReachable()).toBe(false);
    expect(asked).toEqual([]);
  });

  it('gives up on an address that does not answer within the probe time-out', async () => {
    // Must come before isReachable, which starts the probe's setTimeout at once.
    vi.useFakeTimers();
    answers['http://slow/ping'] = 'hang';
    const result = status(['http://slow/ping']).isReachable();
    // Matches PROBE_TIMEOUT_MS, which applies because `status` passes no time-out of its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(false);
  });
});
