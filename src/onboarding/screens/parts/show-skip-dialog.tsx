/*
 * Asks a yes-or-no question in a dialog and reports back through one callback, which runs on the
 * confirm button alone. Cancelling and tapping the barrier tell the caller nothing, and the
 * promise of `showDialog` is dropped, so a caller cannot wait for the answer.
 */
import { translate } from '#/core/l10n/translate';
import { type BuildContext, BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import styles from '../VehicleScreens.module.css';

export interface SkipDialogKeys {
  cancel: string;
  /**
   * May be left out; the confirm button then gets an undefined `viewKey`, while the cancel button
   * is sure to have one.
   */
  confirm?: string;
}

/** "Skip this step" over the 80 % barrier, closed by a tap outside; "confirm" closes it, then skips. */
export function showSkipDialog(context: BuildContext, keys: SkipDialogKeys, onConfirm: () => void): void {
  void showDialog(context, {
    name: 'ev_skip_dialog',
    barrierDismissible: true,
    barrierColor: BARRIER_COLOR.alert,
    content: (dialog) => (
      <ConfirmationDialog
        title={translate('toSkipThisStepEVUpload')}
        content={<p className={styles.note}>{translate('toSkipThisStepUploadDescription')}</p>}
        firstButton={
          <StandardButton
            viewKey={keys.cancel}
            type="kSecondaryStd"
            label={translate('cancel')}
            onPressed={() => {
              dialog.route?.close();
            }}
          />
        }
        secondButton={
          <StandardButton
            viewKey={keys.confirm}
            type="kPrimaryStd"
            label={translate('confirm')}
            onPressed={() => {
              dialog.route?.close();
              // Runs even when `dialog.route` is unset, because the optional call above then does
              // nothing.
              onConfirm();
            }}
          />
        }
      />
    ),
  });
}
