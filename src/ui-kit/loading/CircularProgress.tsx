import { animationDuration } from '#/core/animation/time-dilation';
import styles from './CircularProgress.module.css';

export interface CircularProgressProps {
  color: string;
  /** The track under the arc; none by default. */
  trackColor?: string;
  strokeWidth?: number;
  /** Outer size; 36. */
  size?: number;
}

/** A turning arc: the busy indicator of the please-wait dialog and the loading overlay. */
export function CircularProgress({ color, trackColor, strokeWidth = 4, size = 36 }: CircularProgressProps) {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      style={{ animationDuration: `${animationDuration(1400)}ms` }}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      {trackColor !== undefined && (
        <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      )}
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
