import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';

/**
 * The thank-you dialog's clock: whole seconds left, one off per second; on the tick after the
 * last second the dialog closes itself. The label shows the seconds left plus one.
 */
export class CountdownAlertState extends ScreenState {
  readonly secondsLeft: StateHolder<number>;

  constructor(
    durationSeconds: number,
    private readonly onTimeout: () => void,
  ) {
    super();
    this.secondsLeft = new StateHolder(durationSeconds);
  }

  protected override onInit(): void {
    this.own('stream controller', this.secondsLeft);
    this.startPeriodicTimer(1_000, () => {
      if (this.secondsLeft.value <= 0) {
        this.onTimeout();
        return;
      }
      this.secondsLeft.emit(this.secondsLeft.value - 1);
    });
  }

  label(text: string): string {
    return `${text} (${String(this.secondsLeft.value + 1)})`;
  }
}
