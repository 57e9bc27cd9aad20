import { ScreenState, type StateTimer } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';

export interface CountdownTimerOptions {
  /** The total, in milliseconds. */
  durationMs: number;
  /** The tick, in milliseconds (1 s at every use). */
  tickMs?: number;
  /** Asked at the finish, so a rebuilt owner's latest action runs. */
  onFinished: () => (() => void) | undefined;
}

/**
 * Counts a duration down in whole seconds: every tick takes one second off; the tick after the
 * remaining time has reached 0 stops the timer and runs the finish action, once.
 */
export class CountdownTimerState extends ScreenState {
  /** The remaining time in milliseconds; the total until the first tick. */
  readonly remaining: StateHolder<number>;
  private timer: StateTimer | undefined;

  constructor(private readonly options: CountdownTimerOptions) {
    super();
    this.remaining = new StateHolder(options.durationMs);
  }

  protected override onInit(): void {
    this.remaining.emit(this.options.durationMs);
    this.timer = this.startPeriodicTimer(this.options.tickMs ?? 1000, () => {
      this.tick();
    });
  }

  private tick(): void {
    const seconds = Math.floor(this.remaining.value / 1000);
    if (seconds !== 0) {
      this.remaining.emit((seconds - 1) * 1000);
      return;
    }
    this.timer?.cancel();
    this.options.onFinished()?.();
  }
}
