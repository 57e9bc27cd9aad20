/*
 * Draws the contents of two dialogs for the bank pages; opening them is left to the caller. Each
 * gets the dialog route's own context and closes through it, so the page underneath stays where it
 * is. One leads out of the app to the store page, the other only tells the rider that an account
 * has to be selected.
 */
import { PARTNER_BANK_STORE_PAGE_URL } from '#/core/config/environment';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/route';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { DialogCancelButton } from '#/ui-kit/dialogs/DialogCancelButton';
import styles from './bank-dialogs.module.css';

interface BankDialogProps {
  /** The dialog route's own context, which closes it. */
  readonly dialog: BuildContext;
}

/** The bank app cannot be opened: "ok" opens its page in the store. */
export function KvbAppNotInstalledDialog({ dialog }: BankDialogProps) {
  return (
    <ConfirmationDialog
      viewKey="kvbNotInstalledDialog"
      title={translate('kvbEasyNotInstalled')}
      content={<p className={styles.message}>{translate('installKvbApp')}</p>}
      firstButton={
        <DialogCancelButton
          dialog={dialog}
          viewKey="kvbNotInstalledCancel"
          label={translate('cancel').toUpperCase()}
        />
      }
      secondButton={
        <StandardButton
          type="kPrimaryStd"
          viewKey="kvbNotInstalledOk"
          label={translate('ok').toUpperCase()}
          onPressed={() => {
            // The launch is not awaited, so the dialog closes in the same tap and does not wait
            // for the store page.
            void linkLauncher.get().launch(PARTNER_BANK_STORE_PAGE_URL);
            // Without a route on the context the optional call does nothing.
            dialog.route?.close();
          }}
        />
      }
    />
  );
}

/** Confirm before an account was chosen. */
export function SelectAccountDialog({ dialog }: BankDialogProps) {
  // No second button is passed: there is nothing to decide here, and "ok" is just the cancel
  // button under another label.
  return (
    <ConfirmationDialog
      viewKey="selectAccountDialog"
      title={translate('error')}
      content={<p className={styles.message}>{translate('selectAccount')}</p>}
      firstButton={
        <DialogCancelButton dialog={dialog} viewKey="selectAccountOk" label={translate('ok').toUpperCase()} />
      }
    />
  );
}
