import type { BuildContext } from '#/navigation/build-context';
import { showDialog } from '#/navigation/show-dialog';
import { CircularProgress } from '#/ui-kit/loading/CircularProgress';
import styles from './PleaseWaitDialog.module.css';
import { palette } from '#/ui-kit/palette';

/** The please-wait dialog's content: an amber progress indicator and "Please wait..". */
export function PleaseWaitDialog() {
  return (
    <div
      className={styles.card}
      data-testid="please_wait_dialog"
      role="dialog"
      aria-modal="true"
      aria-label="Please wait.."
    >
      <CircularProgress color={palette.noteYellow} trackColor={palette.yellow} strokeWidth={4} />
      <span className={styles.text}>Please wait..</span>
    </div>
  );
}

/**
 * Shows the blocking please-wait dialog on the context's nearest navigator; a barrier tap does not
 * close it. The caller pops that navigator when its work is done.
 */
export function showPleaseWaitDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    name: 'please_wait_dialog',
    content: () => <PleaseWaitDialog />,
    barrierDismissible: false,
    useRootNavigator: false,
  });
}
