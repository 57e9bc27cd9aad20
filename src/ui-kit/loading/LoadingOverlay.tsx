import { CircularProgress } from './CircularProgress';
import styles from './LoadingOverlay.module.css';

/** A full-size busy layer: black at 40 % with a white box holding a purple progress indicator. */
export function LoadingOverlay() {
  return (
    <div className={styles.overlay} data-testid="loading_overlay">
      <div className={styles.box}>
        <CircularProgress color="#8a48b8" strokeWidth={4} />
      </div>
    </div>
  );
}
