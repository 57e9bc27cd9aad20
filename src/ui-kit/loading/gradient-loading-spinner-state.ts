import { Late, ScreenState } from '#/core/state/screen-state';
import { AnimationController } from '#/ui-kit/animation/animation-controller';
import { DelayTween } from '#/ui-kit/painters/delay-tween';

/** The spinner's period. */
export const SPINNER_PERIOD_MS = 1400;

/** The three dots' scales: each a fifth of the period behind the one on its left. */
export const SPINNER_DOT_TWEENS = [0, 1, 2].map((i) => new DelayTween(0, 1, 0.2 * i));

/** One animation of 1.4 s, started at creation and repeating for as long as the spinner shows. */
export class GradientLoadingSpinnerState extends ScreenState {
  readonly animation = new Late<AnimationController>('spinner animation');

  protected override onInit(): void {
    this.animation.set(this.ownAnimationController(new AnimationController(SPINNER_PERIOD_MS)));
    this.animation.value.repeat();
  }
}
