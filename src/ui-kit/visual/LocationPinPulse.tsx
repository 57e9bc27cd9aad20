/*
 * Draws a decorative map pin over two gradient ellipses, with the halo paints computed once at
 * import and the timing worked out on each render.
 */
import { useId } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { BOTTOM_LEFT, TOP_RIGHT, clampedGradientBackground } from './gradient-paint';
import styles from './LocationPinPulse.module.css';
import { palette } from '#/ui-kit/palette';
import { SvgGradientDefs } from './SvgGradientDefs';

const HALO = { width: 92, height: 38 };

/**
 * Passing HALO as the box too makes it coincide with the painted rectangle, so the stops run
 * corner to corner, from 0px to about 99.54px (the 92 x 38 diagonal).
 */
function haloPaint(white: string, pink: string) {
  return clampedGradientBackground(
    { colors: [white, pink], begin: TOP_RIGHT, end: BOTTOM_LEFT },
    HALO.width,
    HALO.height,
    HALO,
  );
}

const OUTER_HALO = haloPaint(palette.haloOuterWhite, palette.haloOuterPink);
const INNER_HALO = haloPaint(palette.haloInnerWhite, palette.haloInnerPink);

/** The home screen's location pin, bobbing over two halos that grow as it lands, without end. */
export function LocationPinPulse() {
  // Unique per instance, so two pins on one page don't resolve `url(#…)` to the same gradient.
  const gradientId = useId();
  // Shared by both halos and the pin to keep them in step; a changed speed shows only after a
  // re-render.
  const timing = { animationDuration: `${animationDuration(750)}ms` };
  return (
    <div className={styles.frame} aria-hidden="true" data-testid="location_pin_pulse">
      <div className={`${styles.halo} ${styles.outer}`} style={{ ...OUTER_HALO, ...timing }} />
      <div className={`${styles.halo} ${styles.inner}`} style={{ ...INNER_HALO, ...timing }} />
      <svg className={styles.pin} style={timing} width={38} height={54} viewBox="0 0 38 54">
        <SvgGradientDefs id={gradientId} />
        <path
          d="M19 53 C19 53 2 32 2 19 A17 17 0 0 1 36 19 C36 32 19 53 19 53 Z"
          fill={`url(#${gradientId})`}
          stroke={palette.white}
          strokeWidth={2}
        />
        <circle cx={19} cy={19} r={7} fill={palette.white} />
      </svg>
    </div>
  );
}
