import { type CSSProperties, type ReactNode, isValidElement } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import styles from './buildStaggeredList.module.css';

/** Each child starts this long after the one before it. */
export const STAGGER_DELAY_MS = 300;
export const STAGGER_DURATION_MS = 500;

/**
 * Wraps the children so that, when first shown, each slides up 50 px and fades in, one after
 * another: child i starts i x 300 ms after the first and takes 500 ms.
 */
export function buildStaggeredList(
  children: readonly ReactNode[],
  timing: { delayMs: number; durationMs: number } = {
    delayMs: STAGGER_DELAY_MS,
    durationMs: STAGGER_DURATION_MS,
  },
): ReactNode[] {
  return children.map((child, index) => {
    const key = isValidElement(child) && child.key !== null ? child.key : index;
    const style: CSSProperties = {
      animationDelay: `${animationDuration(index * timing.delayMs)}ms`,
      animationDuration: `${animationDuration(timing.durationMs)}ms`,
    };
    return (
      <div key={key} className={styles.entrance} style={style} data-testid="staggered_item">
        {child}
      </div>
    );
  });
}
