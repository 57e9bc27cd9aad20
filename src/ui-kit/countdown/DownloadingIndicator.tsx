/*
 * Draws a download sign: a gradient arc turning over a pale full ring, with a still arrow in the
 * middle. The screen state owns the turn animation, and its value sets the rotation on each
 * render.
 */
import { useScreenState } from '#/core/state/use-screen-state';
import { useAnimationValue } from '#/ui-kit/animation/use-animation-value';
import { DownloadingIndicatorState } from './downloading-indicator-state';
import styles from './DownloadingIndicator.module.css';
import { palette } from '#/ui-kit/palette';
import { SvgGradientDefs } from '#/ui-kit/visual/SvgGradientDefs';

/**
 * The arc runs clockwise from the top (32, 4) to the left (4, 32), three quarters of the circle.
 * The gradient id must match the one in `stroke`, or the arc loses its colour.
 */
function DownloadRing() {
  return (
    <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
      <SvgGradientDefs id="download-ring" />
      <circle cx={32} cy={32} r={28} fill="none" stroke={palette.pill} strokeWidth={6} />
      <path
        d="M 32 4 A 28 28 0 1 1 4 32"
        fill="none"
        stroke="url(#download-ring)"
        strokeWidth={6}
        strokeLinecap="round"
      />
    </svg>
  );
}

function DownloadArrow() {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
      <path
        d="M15 5 V19 M9 13 L15 19 L21 13"
        fill="none"
        stroke={palette.purple}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M7 24 H23" fill="none" stroke={palette.purple} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/** The turning download ring with the arrow box over it, shown while a document downloads. */
export function DownloadingIndicator() {
  const state = useScreenState(() => new DownloadingIndicatorState());
  // The animation is read only once set. Its value is a share of a turn: 0.25 gives 90 degrees.
  const value = useAnimationValue(state.turn.isSet ? state.turn.value : undefined);
  return (
    <div className={styles.indicator} data-testid="downloading_indicator">
      <div className={styles.ring} style={{ transform: `rotate(${value * 360}deg)` }}>
        <DownloadRing />
      </div>
      <div className={styles.arrowBox}>
        <DownloadArrow />
      </div>
    </div>
  );
}
