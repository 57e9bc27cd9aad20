/*
 * Opens the three dialogs the bank screens need: leaving the onboarding, a bank app that cannot be
 * opened, and a missing account choice. The caller passes its page context, which places the
 * dialog; the two custom dialogs then close through the separate context handed to their content
 * builder. Only the cancel-step question changes anything outside itself: it drops the stored bank
 * attempt and unwinds the navigator.
 */
import { PARTNER_BANK_STORE_PAGE_URL } from '#/core/config/environment';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { BARRIER_COLOR, type BuildContext, isFirstRoute } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import styles from './bank-dialogs.module.css';

/**
 * "To cancel this step": "confirm" leaves the onboarding down to the navigator's first route and
 * forgets the running bank attempt, so a late answer of the abandoned attempt is never taken.
 */
export function showCancelStepDialog(context: BuildContext): Promise<void> {
  // Backdrop and back are both allowed to dismiss this question; neither runs `onPrimary`, so the
  // stored attempt is touched only on confirm.
  return showQXAlert(context, {
    viewKey: 'bank_cancel_step_alert',
    title: translate('toCancelThisStep'),
    message: translate('startFromBeginning'),
    primaryText: translate('confirm'),
    secondaryText: translate('cancel'),
    showImage: false,
    barrierDismissible: true,
    allowBack: true,
    onPrimary: () => {
      // The removal is started first but not awaited, so the navigation does not wait for storage.
      void AppStorage.create().removeBankAuthorisationState();
      // With the stack /login_pin, /bank_consent this leaves /login_pin alone.
      context.navigator.popUntil(isFirstRoute);
    },
  });
}

/** The bank app cannot be opened: "ok" opens its page in the store. */
export function showKvbAppNotInstalledDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    name: 'kvb_not_installed_dialog',
    barrierColor: BARRIER_COLOR.alert,
    // `dialog` belongs to the dialog's route and `context` to the page. The buttons must close
    // through `dialog`, or they would act on the page's route instead.
    content: (dialog) => (
      <ConfirmationDialog
        viewKey="kvbNotInstalledDialog"
        title={translate('kvbEasyNotInstalled')}
        content={<p className={styles.message}>{translate('installKvbApp')}</p>}
        firstButton={
          <StandardButton
            type="kSecondaryStd"
            viewKey="kvbNotInstalledCancel"
            label={translate('cancel').toUpperCase()}
            onPressed={() => {
              dialog.route?.close();
            }}
          />
        }
        secondButton={
          <StandardButton
            type="kPrimaryStd"
            viewKey="kvbNotInstalledOk"
            label={translate('ok').toUpperCase()}
            onPressed={() => {
              // Not awaited, so a slow launch cannot hold the dialog open.
              void linkLauncher.get().launch(PARTNER_BANK_STORE_PAGE_URL);
              dialog.route?.close();
            }}
          />
        }
      />
    ),
  });
}

/** Confirm before an account was chosen. */
export function showSelectAccountDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    name: 'select_account_dialog',
    barrierColor: BARRIER_COLOR.alert,
    // As above, the builder's own context is what the button closes.
    content: (dialog) => (
      <ConfirmationDialog
        viewKey="selectAccountDialog"
        title={translate('error')}
        content={<p className={styles.message}>{translate('selectAccount')}</p>}
        firstButton={
          <StandardButton
            type="kSecondaryStd"
            viewKey="selectAccountOk"
            label={translate('ok').toUpperCase()}
            onPressed={() => {
              dialog.route?.close();
            }}
          />
        }
      />
    ),
  });
}
