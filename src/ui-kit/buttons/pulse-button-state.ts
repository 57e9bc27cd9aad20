import { Late, ScreenState } from '#/core/state/screen-state';
import { AnimationController } from '#/ui-kit/animation/animation-controller';

/** The 2 s ring animation: repeating from its start when the button starts pulsing, else still. */
export class PulseButtonState extends ScreenState {
  readonly animation = new Late<AnimationController>('pulse animation');

  constructor(private readonly pulsing: boolean) {
    super();
  }

  protected override onInit(): void {
    const animation = this.ownAnimationController(new AnimationController(2000));
    this.animation.set(animation);
    if (this.pulsing) {
      animation.reset();
      animation.repeat();
    }
  }
}
