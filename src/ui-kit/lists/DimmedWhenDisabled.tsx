import type { ReactNode } from 'react';
import styles from './small-views.module.css';

/** Shows its child at half opacity while disabled; taps still reach the child. */
export function DimmedWhenDisabled({ children, disabled }: { children: ReactNode; disabled: boolean }) {
  return <div className={disabled ? styles.dimmed : undefined}>{children}</div>;
}
