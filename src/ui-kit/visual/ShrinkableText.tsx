import { animationDuration } from '#/core/animation/time-dilation';
import styles from './ShrinkableText.module.css';

export interface ShrinkableTextProps {
  text: string;
  /** Compact: 13 px regular; otherwise 16 px medium. A change animates over 275 ms. */
  compact: boolean;
  color: string;
  /** The view key, set as `data-testid` ("orderCodeKey2", "jobCodeKey2Value"). */
  viewKey?: string;
}

/** A label that shrinks when its card becomes compact. */
export function ShrinkableText({ text, compact, color, viewKey }: ShrinkableTextProps) {
  return (
    <span
      className={compact ? `${styles.text} ${styles.compact}` : styles.text}
      style={{ color, transitionDuration: `${animationDuration(275)}ms` }}
      data-testid={viewKey}
    >
      {text}
    </span>
  );
}
