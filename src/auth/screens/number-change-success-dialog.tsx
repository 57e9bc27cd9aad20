import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { showDialog } from '#/navigation/show-dialog';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { DialogPrimaryButton } from '#/ui-kit/dialogs/DialogPrimaryButton';
import { logOutAfterNumberChange } from '../state/number-change-logout';
import styles from './number-change-success-dialog.module.css';

/**
 * The notice after a completed change of number: the back action closes it, a tap outside does
 * not; its button ends the session and opens the welcome page.
 */
export function showNumberChangeSuccess(context: BuildContext): void {
  void showDialog(context, {
    name: 'mobile_update_success_dialog',
    barrierDismissible: false,
    content: (dialogContext) => (
      <ConfirmationDialog
        viewKey="mobile_update_success_dialog"
        title={translate('success')}
        content={<p className={styles.message}>{translate('mobileUpdateSuccess')}</p>}
        firstButton={
          <DialogPrimaryButton
            label={translate('ok').toUpperCase()}
            onPressed={() => {
              dialogContext.route?.close();
              void logOutAfterNumberChange();
            }}
          />
        }
      />
    ),
  });
}
