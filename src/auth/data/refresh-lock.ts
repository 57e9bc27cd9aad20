/** How long a renewal may hold the lock before waiting readers go on regardless. */
export const REFRESH_LOCK_RELEASE_MS = 30_000;

/**
 * The auth service's refresh lock: none, or a pending completion that readers wait on. Taking it
 * starts a 30 s timer that releases it whatever has happened by then.
 */
export class RefreshLock {
  private pending: { promise: Promise<void>; release: () => void } | null = null;

  get isHeld(): boolean {
    return this.pending !== null;
  }

  /** Completes when the held lock is released; at once when none is held. */
  async wait(): Promise<void> {
    await this.pending?.promise;
  }

  /**
   * Takes the lock when none is held (at once, before any await of the caller) and answers the
   * release of that lock only: a renewal that outlived its 30 s never releases a later one.
   */
  take(): () => void {
    if (this.pending) return () => undefined;
    let resolve = () => {};
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    const timer = setTimeout(() => {
      this.release();
    }, REFRESH_LOCK_RELEASE_MS);
    const pending = {
      promise,
      release: () => {
        clearTimeout(timer);
        resolve();
      },
    };
    this.pending = pending;
    return () => {
      if (this.pending !== pending) return;
      this.pending = null;
      pending.release();
    };
  }

  /** Completes the lock when one is held and drops it, waking every waiting reader at once. */
  release(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.release();
  }
}
