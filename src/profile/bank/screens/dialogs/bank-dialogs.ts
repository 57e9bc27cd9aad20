import { createElement } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { BARRIER_COLOR, type BuildContext, isFirstRoute } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { showConfirmQuestion } from '#/ui-kit/dialogs/show-confirm-question';
// Small dialogs of the bank pages' own chunk: loaded with them, so each shows in the tap's tick.
import { KvbAppNotInstalledDialog, SelectAccountDialog } from './BankDialogs';

/**
 * "To cancel this step": "confirm" leaves the onboarding down to the navigator's first route and
 * forgets the running bank attempt, so a late answer of the abandoned attempt is never taken.
 */
export function showCancelStepDialog(context: BuildContext): Promise<void> {
  return showConfirmQuestion(context, {
    viewKey: 'bank_cancel_step_alert',
    title: translate('toCancelThisStep'),
    message: translate('startFromBeginning'),
    onConfirm: () => {
      void AppStorage.create().removeBankAuthorisationState();
      context.navigator.popUntil(isFirstRoute);
    },
  });
}

/** The bank app cannot be opened: "ok" opens its page in the store. */
export function showKvbAppNotInstalledDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    name: 'kvb_not_installed_dialog',
    barrierColor: BARRIER_COLOR.alert,
    content: (dialog) => createElement(KvbAppNotInstalledDialog, { dialog }),
  });
}

/** Confirm before an account was chosen. */
export function showSelectAccountDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    name: 'select_account_dialog',
    barrierColor: BARRIER_COLOR.alert,
    content: (dialog) => createElement(SelectAccountDialog, { dialog }),
  });
}
