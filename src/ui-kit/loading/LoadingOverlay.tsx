import { CircularProgress } from './CircularProgress';
import styles from './LoadingOverlay.module.css';
import { palette } from '#/ui-kit/palette';

/** A full-size busy layer: black at 40 % with a white box holding a purple progress indicator. */
export function LoadingOverlay() {
  return (
    <div className={styles.overlay} data-testid="loading_overlay">
      <div className={styles.box}>
        <CircularProgress color={palette.primary} strokeWidth={4} />
      </div>
    </div>
  );
}
