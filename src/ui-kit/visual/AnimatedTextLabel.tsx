import type { CSSProperties } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import styles from './AnimatedTextLabel.module.css';

export interface AnimatedTextLabelProps {
  text: string;
  /** 13 regular when set, else 16 medium; the change animates over 275 ms. */
  small: boolean;
  color?: string;
  /** The view key, set as `data-testid`. */
  viewKey?: string;
}

/** A text whose size and weight move between two styles at the app-wide animation speed. */
export function AnimatedTextLabel({ text, small, color, viewKey }: AnimatedTextLabelProps) {
  const style = { color, '--label-duration': `${animationDuration(275)}ms` } as CSSProperties;
  return (
    <span
      className={`${styles.label} ${small ? styles.small : styles.large}`}
      style={style}
      data-testid={viewKey}
    >
      {text}
    </span>
  );
}
