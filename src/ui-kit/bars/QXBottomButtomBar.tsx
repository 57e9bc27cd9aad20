import type { ReactNode } from 'react';
import { bottomBarHeight } from './bar-height';
import { barAnimationStyle } from './slide-in-style';
import styles from './bars.module.css';
import { palette } from '#/ui-kit/palette';

export interface QXBottomButtomBarProps {
  /** The main content, usually a primary `StandardButton`. */
  children: ReactNode;
  /** Shown with the main content in one row, the two pushed to the ends. */
  secondChild?: ReactNode;
  /** Height of the content area; 96. */
  height?: number;
  /** A soft shadow above the bar and no space under the content. */
  elevated?: boolean;
  backgroundColor?: string;
  /** Shared-element name: the bar stays in place while the pages around it change. */
  heroTag?: string;
  /** The bar is exactly `height` high, with no space under the content. */
  exactHeight?: boolean;
  /** The content is in place at once, without sliding in. */
  noAnimation?: boolean;
}

/** The bottom action bar of a screen: its button (or two) slides in once and stays put across pages. */
export function QXBottomButtomBar({
  children,
  secondChild,
  height = 96,
  elevated = false,
  backgroundColor = palette.white,
  heroTag = 'QXBottomButtomBar',
  exactHeight = false,
  noAnimation = false,
}: QXBottomButtomBarProps) {
  const { box, spaceBelow } = bottomBarHeight({ height, elevated, exactHeight });
  return (
    <div
      className={`${styles.bar} ${styles.bottom} ${elevated ? styles.elevated : ''}`}
      style={{
        ...barAnimationStyle(),
        height: box,
        background: backgroundColor,
        viewTransitionName: heroTag,
      }}
      data-testid="QXBottomButtomBar"
    >
      <div
        className={`${styles.bottomContent} ${noAnimation ? '' : styles.slideIn}`}
        style={{ marginBottom: spaceBelow }}
      >
        {secondChild === undefined ? (
          children
        ) : (
          <div className={styles.pair}>
            {children}
            {secondChild}
          </div>
        )}
      </div>
    </div>
  );
}
