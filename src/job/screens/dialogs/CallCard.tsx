import type { ReactNode } from 'react';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './job-dialogs.module.css';

const CALL = 0xe126;

/** The call card at the top of the job's sheets: a row that dials the number shown, and a line under it. */
export function CallCard({
  phone,
  onCall,
  children,
}: {
  phone: string;
  onCall: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.callCard}>
      <button
        type="button"
        className={styles.callRow}
        data-testid="call_btn"
        onClick={() => {
          onCall();
        }}
      >
        <span className={styles.callCircle} aria-hidden="true">
          <MaterialIcon icon={CALL} size={20} color="var(--color-white)" />
        </span>
        <span className={styles.phone}>{phone}</span>
      </button>
      <p className={styles.callText}>{children}</p>
    </div>
  );
}
