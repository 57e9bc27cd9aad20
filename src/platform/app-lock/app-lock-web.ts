/*
 * Decides on return from the background whether the lock screen is due, by comparing two clock
 * readings instead of running a timer. Lifecycle changes set and consume the start time; the
 * unlock notice clears the lock.
 */
import type { AppState } from '../app-state/app-state';
import { APP_LOCK_BACKGROUND_LATENCY_MS, type AppLock } from './app-lock';

export interface WebAppLockOptions {
  /** The lifecycle it measures the background time by (page visibility in the browser). */
  appState: AppState;
  latencyMs?: number;
  /** Milliseconds of the wall clock. */
  now?: () => number;
}

/** The app lock in the browser: the time in the background runs from pause to resume. */
export class WebAppLock implements AppLock {
  private on = false;
  private locked = false;
  private backgroundSince: number | undefined;
  private readonly listeners = new Set<(locked: boolean) => void>();
  private readonly latencyMs: number;
  private readonly now: () => number;

  constructor(options: WebAppLockOptions) {
    this.latencyMs = options.latencyMs ?? APP_LOCK_BACKGROUND_LATENCY_MS;
    this.now = options.now ?? (() => Date.now());
    options.appState.onChange((state) => {
      if (state === 'paused' || state === 'hidden') {
        // Only the first background state sets the start. With 'hidden' at 0 ms, 'paused' at
        // 60,000 and 'resumed' at 900,000, the stay counts as 900,000 ms, not 840,000.
        this.backgroundSince ??= this.now();
      } else if (state === 'resumed') {
        this.returned();
      }
    });
  }

  get enabled(): boolean {
    return this.on;
  }

  setEnabled(enabled: boolean): void {
    this.on = enabled;
  }

  get isLocked(): boolean {
    return this.locked;
  }

  onLockChange(listener: (locked: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didUnlock(): void {
    this.setLocked(false);
  }

  private returned(): void {
    const since = this.backgroundSince;
    // Cleared before the checks, so a stay that ends while the lock is disabled can't count
    // towards a later one.
    this.backgroundSince = undefined;
    if (since === undefined || !this.on) return;
    if (this.now() - since >= this.latencyMs) this.setLocked(true);
  }

  private setLocked(locked: boolean): void {
    // Listeners hear real changes only, so unlocking twice notifies once.
    if (locked === this.locked) return;
    this.locked = locked;
    for (const listener of [...this.listeners]) listener(locked);
  }
}
