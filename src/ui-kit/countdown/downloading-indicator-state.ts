import { Late, ScreenState } from '#/core/state/screen-state';
import { AnimationController } from '#/ui-kit/animation/animation-controller';

/** Turns the download ring once every 2 s for as long as the indicator is shown. */
export class DownloadingIndicatorState extends ScreenState {
  readonly turn = new Late<AnimationController>('turn animation');

  protected override onInit(): void {
    this.turn.set(this.ownAnimationController(new AnimationController(2000)));
    this.turn.value.repeat();
  }
}
