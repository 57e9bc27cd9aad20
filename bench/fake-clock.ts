/**
 * A fake clock for the shift simulations: replaces the global timer functions, runs due timers in
 * time order as `advance` moves the clock, and lets the promise work each timer starts finish
 * (real macrotasks, not faked) before the next one fires. Counts the timers alive at once.
 */
export class FakeClock {
  private now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; every: number | null; run: () => void }>();
  private peak = 0;
  private original:
    Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> | undefined;

  /** Milliseconds since the clock was installed. */
  get elapsedMs(): number {
    return this.now;
  }

  /** Timers pending now. */
  get alive(): number {
    return this.timers.size;
  }

  /** The most timers pending at one moment since the clock was installed. */
  get peakAlive(): number {
    return this.peak;
  }

  install(): void {
    this.original = {
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
      setInterval: globalThis.setInterval,
      clearInterval: globalThis.clearInterval,
    };
    const add = (
      callback: (...args: unknown[]) => void,
      ms: number | undefined,
      every: boolean,
      args: unknown[],
    ) => {
      const id = this.nextId++;
      const delay = Math.max(0, ms ?? 0);
      this.timers.set(id, {
        at: this.now + delay,
        every: every ? Math.max(1, delay) : null,
        run: () => {
          callback(...args);
        },
      });
      this.peak = Math.max(this.peak, this.timers.size);
      return id;
    };
    const clear = (id: unknown) => {
      this.timers.delete(id as number);
    };
    globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      add(callback, ms, false, args)) as unknown as typeof setTimeout;
    globalThis.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      add(callback, ms, true, args)) as unknown as typeof setInterval;
    globalThis.clearTimeout = clear;
    globalThis.clearInterval = clear;
  }

  uninstall(): void {
    if (this.original) Object.assign(globalThis, this.original);
    this.original = undefined;
    this.timers.clear();
  }

  /** Moves the clock by `ms`, firing every timer that falls due on the way, each settled. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      const [id, timer] = due;
      this.now = timer.at;
      if (timer.every === null) this.timers.delete(id);
      else timer.at += timer.every;
      timer.run();
      await settle();
    }
    this.now = end;
  }

  private nextDue(end: number) {
    let found: [number, { at: number; every: number | null; run: () => void }] | undefined;
    for (const entry of this.timers) {
      if (entry[1].at <= end && (!found || entry[1].at < found[1].at)) found = entry;
    }
    return found;
  }
}

/** Lets queued promise work run to its end (a few macrotask turns, on the real event loop). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => {
      setImmediate(resolve);
    });
  }
}
