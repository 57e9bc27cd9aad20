import { createSlot } from '../slot';

/** How long the app must stay in the background before the lock screen covers it on return. */
export const APP_LOCK_BACKGROUND_LATENCY_MS = 900_000;

/**
 * The app-lock component: while enabled, an app that comes back after at least the background
 * latency shows the lock screen over itself until the unlock notice. It starts disabled; the
 * PIN screen switches it.
 */
export interface AppLock {
  readonly enabled: boolean;
  setEnabled(enabled: boolean): void;
  readonly isLocked: boolean;
  /** Calls the listener whenever the lock screen comes or goes; answers the function that stops it. */
  onLockChange(listener: (locked: boolean) => void): () => void;
  /** The unlock notice: the right PIN was given on the lock screen. */
  didUnlock(): void;
}

export const appLock = createSlot<AppLock>('app lock');
