import type { ReactNode } from 'react';
import styles from './SingleButtonDialog.module.css';

export interface SingleButtonDialogProps {
  title: string;
  /** Shown before the title (usually `<AlertIcon />`). */
  icon?: ReactNode;
  message: ReactNode;
  button: ReactNode;
  viewKey?: string;
}

/** A dialog card with a title (optionally after the alert icon), a message and one button. */
export function SingleButtonDialog({ title, icon, message, button, viewKey }: SingleButtonDialogProps) {
  return (
    <div className={styles.card} data-testid={viewKey} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.heading}>
        {icon !== undefined && <span className={styles.icon}>{icon}</span>}
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.message}>{message}</div>
      <div className={styles.button}>{button}</div>
    </div>
  );
}
