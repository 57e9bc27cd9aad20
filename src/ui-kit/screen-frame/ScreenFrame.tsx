import { type ReactNode, useEffect } from 'react';
import { statusBar } from '#/platform/status-bar/status-bar';
import styles from './ScreenFrame.module.css';
import { palette } from '#/ui-kit/palette';

/** The page wrapper: asks for a white status bar with dark icons and adds nothing else. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    void statusBar.get().setStyle({ color: palette.white, brightness: 'light', iconBrightness: 'dark' });
  });
  return <div className={styles.frame}>{children}</div>;
}
