/**
 * Holds the answer of the next call of a named operation (its effect already applied) past the
 * client's time-out: for a given time, or until released or the sandbox is reset.
 */
export class HoldNext {
  private readonly planned = new Map<string, number | undefined>();
  private readonly waiting = new Set<() => void>();

  plan(operation: string, ms?: number): void {
    this.planned.set(operation, ms);
  }

  /** The hold planned for this call, consumed; none when the call answers at once. */
  take(operation: string): (() => Promise<void>) | undefined {
    if (!this.planned.has(operation)) return undefined;
    const ms = this.planned.get(operation);
    this.planned.delete(operation);
    return () =>
      new Promise<void>((resolve) => {
        const release = (): void => {
          this.waiting.delete(release);
          clearTimeout(timer);
          resolve();
        };
        const timer = ms === undefined ? undefined : setTimeout(release, ms);
        this.waiting.add(release);
      });
  }

  /** How many answers are being held now. */
  get heldCount(): number {
    return this.waiting.size;
  }

  /** Sends every held answer and forgets the planned holds. */
  releaseAll(): void {
    this.planned.clear();
    for (const release of [...this.waiting]) release();
  }
}
