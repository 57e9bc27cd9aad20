import styles from './small-views.module.css';
import { palette } from '#/ui-kit/palette';

export interface DividerLineProps {
  color?: string;
  height: number;
  /** The full available width when none. */
  width?: number;
}

/** A line: horizontal (height 1) or a short vertical separator (width 1). */
export function DividerLine({ color = palette.divider, height, width }: DividerLineProps) {
  return (
    <div
      className={styles.divider}
      aria-hidden="true"
      style={{ background: color, height, width: width ?? '100%' }}
    />
  );
}
