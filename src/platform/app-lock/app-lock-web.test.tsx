/*
 * Runs the browser app lock against the real page lifecycle class, with visibility, focus and time
 * under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppState } from '../app-state/app-state-web';
import { APP_LOCK_BACKGROUND_LATENCY_MS } from './app-lock';
import { WebAppLock } from './app-lock-web';

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(next: DocumentVisibilityState): void {
  // The value must change before the event fires, because the lifecycle reads it inside its event
  // handler.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Fake timers also replace Date, so advancing them moves the Date.now clock that the lock reads
  // by default.
  vi.useFakeTimers();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // Without focus a visible page would read as 'inactive', and the return that triggers the lock
  // check would never come.
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page hidden for that long, then shown again. */
function inBackgroundFor(ms: number): void {
  setVisibility('hidden');
  vi.advanceTimersByTime(ms);
  setVisibility('visible');
}

describe('WebAppLock', () => {
  // The limit is inclusive: 15 minutes is exactly 900,000 ms and locks, while 14 minutes is
  // 840,000 ms and doesn't.
  it.each([
    ['15 minutes in the background while enabled', true, APP_LOCK_BACKGROUND_LATENCY_MS, true],
    ['14 minutes in the background while enabled', true, 14 * 60_000, false],
    ['15 minutes in the background while disabled', false, APP_LOCK_BACKGROUND_LATENCY_MS, false],
  ])('%s: locked %s', (_, enabled, ms, locked) => {
    const lock = new WebAppLock({ appState: new WebAppState() });
    const changes: boolean[] = [];
    lock.onLockChange((value) => changes.push(value));
    lock.setEnabled(enabled);
    inBackgroundFor(ms);
    expect(lock.isLocked).toBe(locked);
    expect(changes).toEqual(locked ? [true] : []);
  });

  it('starts disabled, and the unlock notice takes the lock screen away', () => {
    const lock = new WebAppLock({ appState: new WebAppState() });
    expect(lock.enabled).toBe(false);
    lock.setEnabled(true);
    inBackgroundFor(APP_LOCK_BACKGROUND_LATENCY_MS);
    expect(lock.isLocked).toBe(true);
    lock.didUnlock();
    expect(lock.isLocked).toBe(false);
  });

  it('measures each stay in the background on its own', () => {
    const lock = new WebAppLock({ appState: new WebAppState() });
    lock.setEnabled(true);
    // Two stays of 600,000 ms add up to 1,200,000 ms, over the limit, but neither reaches 900,000
    // ms alone.
    inBackgroundFor(10 * 60_000);
    inBackgroundFor(10 * 60_000);
    expect(lock.isLocked).toBe(false);
  });
});
