import { ScreenState } from '#/core/state/screen-state';
import { AnimationController } from '#/ui-kit/animation/animation-controller';
import { cubic, interval, tween } from '#/ui-kit/animation/curves';

/** The run of the logo animation. */
export const SPLASH_ANIMATION_MS = 4500;
/** Width of the logo and of the window that uncovers it, px. */
export const LOGO_WIDTH = 113.26;

const ease = cubic(0.4, 0.0, 0.2, 1.0);
const logoReveal = tween(0, LOGO_WIDTH, interval(0.2, 0.55, ease));
const wordmark = tween(0, 1, interval(0.25, 0.6, ease));
const groupFade = tween(1, 0, interval(0.7, 0.9, ease));
const groupSlide = tween(0, 75, interval(0.7, 0.9, ease));
const backgroundCollapse = tween(1, 0, interval(0.9, 0.95, ease));

/** The five animated values at one point of the run. */
export interface SplashFrame {
  /** px of the logo uncovered from the left */
  logoReveal: number;
  /** opacity of the word images; they sit (1 - value) x 75 px lower */
  wordmark: number;
  /** opacity of the whole logo group */
  groupFade: number;
  /** px the logo group is shifted down */
  groupSlide: number;
  /** scale and opacity of the background */
  backgroundCollapse: number;
}

export function splashFrameAt(t: number): SplashFrame {
  return {
    logoReveal: logoReveal(t),
    wordmark: wordmark(t),
    groupFade: groupFade(t),
    groupSlide: groupSlide(t),
    backgroundCollapse: backgroundCollapse(t),
  };
}

/** The splash's state: a controller only when it animates, run once forward and never again. */
export class SplashScreenState extends ScreenState {
  controller: AnimationController | undefined;

  constructor(readonly animate: boolean) {
    super();
  }

  protected override onInit(): void {
    if (this.animate) this.startLogoAnimation();
  }

  startLogoAnimation(): void {
    this.controller = this.ownAnimationController(new AnimationController(SPLASH_ANIMATION_MS));
    this.controller.forward();
  }
}
