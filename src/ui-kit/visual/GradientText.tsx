import type { CSSProperties } from 'react';
import { BRAND_GRADIENT, type LinearGradientSpec, clampedGradientBackground } from './gradient-paint';
import styles from './GradientText.module.css';

/** The gradient is laid over this rectangle from the text's top-left corner. */
const PAINT_WIDTH = 250;
const PAINT_HEIGHT = 70;

export interface GradientTextProps {
  text: string;
  gradient?: LinearGradientSpec;
  /** Replaces Kanit 39 medium; its colour is ignored. */
  style?: CSSProperties;
  className?: string;
}

/** A headline painted with a gradient (the brand gradient unless told otherwise), centred. */
export function GradientText({ text, gradient = BRAND_GRADIENT, style, className }: GradientTextProps) {
  const paint = clampedGradientBackground(gradient, PAINT_WIDTH, PAINT_HEIGHT);
  return (
    <span
      className={className ? `${styles.text} ${className}` : styles.text}
      style={{ ...style, ...paint, color: 'transparent' }}
    >
      {text}
    </span>
  );
}
