import styles from './ProgressLine.module.css';
import { checkProgress } from './progress-line';
import { palette } from '#/ui-kit/palette';

const YELLOW = palette.noteYellow;
const STROKE = 6;

export interface ProgressLineProps {
  /** The share of the flow done, 0.0 to 1.0; anything else fails. */
  progress: number;
  trackColor: string;
  /** What assistive technology calls the line (the flow's title). */
  label?: string;
}

/**
 * A line of zero height across the full width, drawn with 6 px strokes centred on it: the track,
 * then the yellow share with a square start and a rounded end.
 */
export function ProgressLine({ progress, trackColor, label }: ProgressLineProps) {
  checkProgress(progress);
  const yellow = progress === 0 ? 'transparent' : YELLOW;
  const end = `${progress * 100}%`;
  return (
    <div
      className={styles.line}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <svg className={styles.strokes} width="100%" height={STROKE} aria-hidden="true">
        <line
          x1="0"
          y1="50%"
          x2="100%"
          y2="50%"
          stroke={trackColor}
          strokeWidth={STROKE}
          strokeLinecap="butt"
        />
        <line
          x1="0"
          y1="50%"
          x2={end}
          y2="50%"
          stroke={yellow}
          strokeWidth={STROKE}
          strokeLinecap="round"
          data-testid="progress-line-fill"
        />
        <line
          x1="0"
          y1="50%"
          x2={`${(progress * 100) / 3}%`}
          y2="50%"
          stroke={yellow}
          strokeWidth={STROKE}
          strokeLinecap="square"
        />
      </svg>
    </div>
  );
}
