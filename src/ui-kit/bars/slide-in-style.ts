import type { CSSProperties } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';

/** The bars' timings at the app-wide animation speed. */
export function barAnimationStyle(): CSSProperties {
  return {
    '--bar-resize-duration': `${animationDuration(275)}ms`,
    '--bar-slide-duration': `${animationDuration(375)}ms`,
    '--bar-slide-delay': `${animationDuration(75)}ms`,
  } as CSSProperties;
}
