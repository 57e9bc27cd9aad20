import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import styles from './skip-step-dialog.module.css';

/** The route name the skip question is shown under. */
export const SKIP_STEP_DIALOG = 'skip_step_dialog';

/**
 * Asks whether to leave a step for later, over the 80 % black barrier that a tap closes:
 * "cancel" only closes the question, "confirm" closes it and runs `onConfirm`.
 */
export function showSkipStepConfirmation(context: BuildContext, onConfirm: () => void): Promise<void> {
  return showDialog<undefined>(context, {
    name: SKIP_STEP_DIALOG,
    barrierDismissible: true,
    barrierColor: BARRIER_COLOR.alert,
    useRootNavigator: false,
    content: (dialog) => (
      <ConfirmationDialog
        viewKey="skip_step_dialog"
        title={translate('skipDialogTitle')}
        content={<p className={styles.message}>{translate('toSkipThisStepUploadDescription')}</p>}
        firstButton={
          <StandardButton
            type="kSecondaryStd"
            viewKey="account_association_deny_dialog_cancel_button"
            label={translate('cancel')}
            onPressed={() => {
              dialog.route?.close();
            }}
          />
        }
        secondButton={
          <StandardButton
            type="kPrimaryStd"
            viewKey="skip_step_dialog_confirm_button"
            label={translate('confirm')}
            onPressed={() => {
              dialog.route?.close();
              onConfirm();
            }}
          />
        }
      />
    ),
  }).then(() => undefined);
}
