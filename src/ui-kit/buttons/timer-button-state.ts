import { Late, ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AnimationController } from '#/ui-kit/animation/animation-controller';

/**
 * The countdown animation always lasts 30 s, whatever the shown duration: real seconds, since the
 * rider reads them (the app's animation speed would end a "30" after 22.5 s).
 */
export const TIMER_BUTTON_ANIMATION_MS = 30_000;
/** The pause between a tap and its action. */
export const TIMER_BUTTON_TAP_DELAY_MS = 800;

export interface TimerButtonSettings {
  /** The span the shown countdown counts down from, in milliseconds. */
  durationMs: number;
  /** Seconds already gone when the button is first shown. */
  elapsedSeconds?: number;
  /** The span `elapsedSeconds` refers to. */
  totalSeconds: number;
  /** Asked when needed, so the owner's latest actions run. */
  actions: () => { onTimeout?: () => void; onTap?: () => void };
}

export interface TimerButtonView {
  /** Remaining whole seconds shown next to the ring. */
  readonly remainingSeconds: number;
  /** The countdown animation runs (ring shown) or not (glyph shown). */
  readonly running: boolean;
  /** Tapped at least once: the button is a circle with the check glyph. */
  readonly tapped: boolean;
}

/**
 * The countdown button's state: a 30 s animation from the already elapsed share to the end, the
 * whole second last shown, and whether it was tapped. A tap stops the animation and runs the tap
 * action 800 ms later, once per tap.
 */
export class TimerButtonState extends ScreenState {
  readonly animation = new Late<AnimationController>('countdown animation');
  readonly view: StateHolder<TimerButtonView>;
  private shownSecond = 0;
  private tapped = false;

  constructor(private readonly settings: TimerButtonSettings) {
    super();
    this.view = new StateHolder<TimerButtonView>(this.snapshot(true));
  }

  protected override onInit(): void {
    const { elapsedSeconds, totalSeconds } = this.settings;
    const start = elapsedSeconds !== undefined && totalSeconds > 0 ? elapsedSeconds / totalSeconds : 0;
    const animation = this.ownAnimationController(
      new AnimationController(TIMER_BUTTON_ANIMATION_MS, { value: start, followsTimeDilation: false }),
    );
    this.animation.set(animation);
    animation.addListener(() => {
      const second = Math.floor((animation.lastElapsedMs ?? 0) / 1000);
      if (second === this.shownSecond) return;
      this.shownSecond = second;
      this.publish();
    });
    animation.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.shownSecond = 0;
      this.publish();
      this.settings.actions().onTimeout?.();
    });
    animation.forward();
    this.publish();
  }

  tap(): void {
    if (this.animation.isSet) this.animation.value.stop();
    this.tapped = true;
    this.publish();
    // Not released with the state: the action belongs to the owner, who may remove the button.
    setTimeout(() => {
      this.settings.actions().onTap?.();
    }, TIMER_BUTTON_TAP_DELAY_MS);
  }

  private publish(): void {
    this.view.emit(this.snapshot(this.animation.isSet && this.animation.value.isAnimating));
  }

  private snapshot(running: boolean): TimerButtonView {
    return {
      remainingSeconds: Math.floor(this.settings.durationMs / 1000) - this.shownSecond,
      running,
      tapped: this.tapped,
    };
  }
}
