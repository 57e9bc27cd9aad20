/*
 * Draws the splash by turning one animation position into CSS values on each render. A state
 * object owns the controller, the hook below reads its current position, and `splashFrameAt` maps
 * that position to the widths, opacities and shifts used in the markup. Without animation the
 * drawing stops at a plain background.
 */
import { useAnimationValue } from '#/ui-kit/animation/use-animation-value';
import { useScreenState } from '#/core/state/use-screen-state';
import logoUrl from './images/logo.svg';
import riderUrl from './images/rider.svg';
import wordmarkUrl from './images/wordmark.svg';
import { LOGO_WIDTH, SplashScreenState, splashFrameAt } from './splash-screen-state';
import styles from './SplashScreen.module.css';

export interface SplashScreenProps {
  /** Plays the 4.5 s logo animation; without it only the background shows. */
  animate: boolean;
}

/**
 * The brand splash. It stands on its own, outside any navigator, so the root can show it before
 * its navigator exists; it never leaves by itself, its owner removes it.
 */
export function SplashScreen({ animate }: SplashScreenProps) {
  const state = useScreenState(() => new SplashScreenState(animate));
  const t = useAnimationValue(state.controller);
  // This return has to stay below both hooks, since React needs the same hooks to run in the same
  // order on every render. The position is not used here, as no controller exists without
  // animation.
  if (!state.animate) {
    return (
      <div className={styles.frame} data-testid="splash" data-animated="false">
        <div className={styles.background} />
      </div>
    );
  }
  const frame = splashFrameAt(t);
  // One value drives the background's opacity, scale and corners: at 1 it is opaque, full size and
  // square, at 0.25 it is a quarter of the size with a radius of 75vh. At 0 the whole splash is
  // also hidden from assistive technology.
  const collapse = frame.backgroundCollapse;
  return (
    <div className={styles.frame} data-testid="splash" data-animated="true" aria-hidden={collapse === 0}>
      <div
        className={styles.background}
        style={{
          opacity: collapse,
          transform: `scale(${collapse})`,
          borderRadius: `calc(${1 - collapse} * 100vh)`,
        }}
      />
      <div className={styles.centre}>
        <div
          className={styles.group}
          style={{ opacity: frame.groupFade, transform: `translateY(${frame.groupSlide}px)` }}
        >
          <div className={styles.logoWindow} style={{ width: frame.logoReveal }}>
            <img className={styles.logo} src={logoUrl} alt="" width={LOGO_WIDTH} height={43} />
          </div>
          <div className={styles.gap} />
          <div
            className={styles.words}
            style={{ opacity: frame.wordmark, transform: `translateY(${(1 - frame.wordmark) * 75}px)` }}
          >
            <img className={styles.wordmark} src={wordmarkUrl} alt="Zorvane" />
            <img className={styles.rider} src={riderUrl} alt="Rider" />
          </div>
        </div>
      </div>
    </div>
  );
}
