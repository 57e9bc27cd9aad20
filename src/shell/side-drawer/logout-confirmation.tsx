/*
 * Asks the rider to confirm a logout and reports only a confirmation. Cancelling runs no callback,
 * so the caller hears nothing of it, and a tap on the barrier does not dismiss the question.
 */
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/route';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { DialogCancelButton } from '#/ui-kit/dialogs/DialogCancelButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import styles from './SideDrawer.module.css';

/** The logout question over the 80 % black barrier; "confirm" closes it, then runs `onConfirm`. */
export function showLogoutConfirmation(context: BuildContext, onConfirm: () => void): void {
  // The dialog's own result is dropped, because the answer travels through the callback instead.
  void showDialog(context, {
    name: 'logout_confirmation',
    barrierDismissible: false,
    barrierColor: BARRIER_COLOR.alert,
    useRootNavigator: false,
    content: (dialog) => (
      <ConfirmationDialog
        title={translate('logOut')}
        content={<p className={styles.logoutMessage}>{translate('logOutMsg')}</p>}
        firstButton={<DialogCancelButton dialog={dialog} />}
        secondButton={
          <StandardButton
            type="kPrimaryStd"
            viewKey="logout_key"
            label={translate('confirm')}
            onPressed={() => {
              // The question has to leave the navigator before the logout begins, since the logout
              // later shows a waiting dialog and pops the navigator once to remove it.
              dialog.route?.close();
              onConfirm();
            }}
          />
        }
      />
    ),
  });
}
