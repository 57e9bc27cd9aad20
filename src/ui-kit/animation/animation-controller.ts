import { timeDilation } from '#/core/animation/time-dilation';
import { type FrameScheduler, defaultFrameScheduler } from './frame-scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Run =
  | { mode: 'forward' | 'reverse'; from: number; startedAt: number }
  | { mode: 'repeat'; from: number; startedAt: number; pingPong: boolean };

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * A value running from 0 to 1 over a nominal duration, frame by frame. Its clock runs at the
 * app-wide animation speed: real elapsed time divided by the time dilation, so a 30 s animation
 * ends after 22.5 s at a dilation of 0.75. One that shows a countdown in seconds runs on real
 * time instead (`followsTimeDilation` false).
 */
export class AnimationController {
  private current: number;
  private run: Run | undefined;
  private runStatus: AnimationStatus;
  private cancelFrame: (() => void) | undefined;
  private elapsed: number | undefined;
  private disposed = false;
  private readonly scheduler: FrameScheduler;
  private readonly followsTimeDilation: boolean;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    /** The nominal duration of a run from 0 to 1, in milliseconds. */
    readonly durationMs: number,
    options: { value?: number; scheduler?: FrameScheduler; followsTimeDilation?: boolean } = {},
  ) {
    this.current = clamp01(options.value ?? 0);
    this.followsTimeDilation = options.followsTimeDilation ?? true;
    this.runStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.scheduler = options.scheduler ?? defaultFrameScheduler;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value; a running animation stops. */
  set value(value: number) {
    this.stop();
    this.current = clamp01(value);
    this.notify();
  }

  get status(): AnimationStatus {
    return this.runStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Nominal milliseconds since the current (or last) run started; none before the first. */
  get lastElapsedMs(): number | undefined {
    return this.elapsed;
  }

  forward(from?: number): void {
    this.begin({ mode: 'forward', from: clamp01(from ?? this.current), startedAt: this.scheduler.now() });
  }

  reverse(from?: number): void {
    this.begin({ mode: 'reverse', from: clamp01(from ?? this.current), startedAt: this.scheduler.now() });
  }

  /** Runs from the current value to 1 and again from 0, without end (or back and forth). */
  repeat(options: { reverse?: boolean } = {}): void {
    this.begin({
      mode: 'repeat',
      from: this.current,
      startedAt: this.scheduler.now(),
      pingPong: options.reverse ?? false,
    });
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.value = 0;
    this.setStatus('dismissed');
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.run = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private begin(run: Run): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    this.run = run;
    this.elapsed = 0;
    this.setStatus(run.mode === 'reverse' ? 'reverse' : 'forward');
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    this.cancelFrame = this.scheduler.request(() => {
      this.cancelFrame = undefined;
      this.tick();
    });
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const elapsed = (this.scheduler.now() - run.startedAt) / (this.followsTimeDilation ? timeDilation() : 1);
    this.elapsed = elapsed;
    const distance = this.durationMs > 0 ? elapsed / this.durationMs : Number.POSITIVE_INFINITY;
    if (run.mode === 'repeat') {
      const position = run.from + (Number.isFinite(distance) ? distance : 0);
      const phase = run.pingPong ? position % 2 : position % 1;
      this.current = phase <= 1 ? phase : 2 - phase;
      this.notify();
      this.scheduleFrame();
      return;
    }
    const forward = run.mode === 'forward';
    const next = forward ? run.from + distance : run.from - distance;
    const done = forward ? next >= 1 : next <= 0;
    if (!done) {
      this.current = next;
      this.notify();
      this.scheduleFrame();
      return;
    }
    this.current = forward ? 1 : 0;
    this.run = undefined;
    this.notify();
    this.setStatus(forward ? 'completed' : 'dismissed');
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.runStatus) return;
    this.runStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
