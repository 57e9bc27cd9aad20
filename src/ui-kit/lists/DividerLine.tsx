import styles from './small-views.module.css';

export interface DividerLineProps {
  color?: string;
  height: number;
  /** The full available width when none. */
  width?: number;
}

/** A line: horizontal (height 1) or a short vertical separator (width 1). */
export function DividerLine({ color = '#dddbe0', height, width }: DividerLineProps) {
  return (
    <div
      className={styles.divider}
      aria-hidden="true"
      style={{ background: color, height, width: width ?? '100%' }}
    />
  );
}
