import { useRef } from 'react';
import { useHolder } from '#/core/state/use-holder';
import type { SnackBarQueue } from './snack-bar-queue';
import styles from './SnackBarHost.module.css';

/** How far a snack bar is dragged sideways before it counts as swiped away. */
const SWIPE_AWAY_PX = 80;

/** Draws the queue's current snack bar, floating at the bottom; a sideways swipe closes it. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const entry = useHolder(queue.current);
  const start = useRef<number | undefined>(undefined);
  if (!entry) return null;
  return (
    <div
      className={styles.bar}
      role="status"
      data-testid="snackBar"
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (from !== undefined && Math.abs(event.clientX - from) > SWIPE_AWAY_PX) queue.close('swipe');
      }}
    >
      <span className={styles.message}>{entry.message}</span>
      {entry.actionLabel !== undefined && (
        <button
          type="button"
          className={styles.action}
          data-testid="snackBarAction"
          onClick={() => {
            queue.close('action');
          }}
        >
          {entry.actionLabel}
        </button>
      )}
    </div>
  );
}
