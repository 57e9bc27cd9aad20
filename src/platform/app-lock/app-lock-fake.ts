import type { AppLock } from './app-lock';

/** An app lock the test locks by hand. */
export class FakeAppLock implements AppLock {
  enabled = false;
  isLocked = false;
  private readonly listeners = new Set<(locked: boolean) => void>();

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  onLockChange(listener: (locked: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didUnlock(): void {
    this.set(false);
  }

  /** The app came back after the latency while enabled. */
  lock(): void {
    this.set(true);
  }

  private set(locked: boolean): void {
    this.isLocked = locked;
    for (const listener of [...this.listeners]) listener(locked);
  }
}
