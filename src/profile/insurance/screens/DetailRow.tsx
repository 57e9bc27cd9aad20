import type { ReactNode } from 'react';
import styles from './Insurance.module.css';

/** One label-and-value line of an insurance card; `accent` draws the value in the warning colour. */
export function DetailRow({
  label,
  viewKey,
  accent = false,
  children,
}: {
  label: string;
  viewKey: string;
  accent?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={accent ? `${styles.value} ${styles.red}` : styles.value} data-testid={viewKey}>
        {children}
      </span>
    </div>
  );
}
