import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import styles from './skip-step-dialog.module.css';

/** The route name the skip question is shown under. */
export const SKIP_STEP_DIALOG = 'skip_step_dialog';

export interface StepQuestion {
  /** The dialog's route name and view key. */
  name: string;
  titleKey: string;
  messageKey: string;
  /** The view key of "cancel"; "account_association_deny_dialog_cancel_button" unless given. */
  cancelKey?: string;
  /** The view key of "confirm". */
  confirmKey?: string;
  /** A tap on the barrier closes the question. */
  barrierDismissible: boolean;
  /** Runs once the question is closed by "confirm". */
  onConfirm: () => void;
}

/**
 * A question of the application's steps over the 80 % black barrier: "cancel" only closes it,
 * "confirm" closes it and runs `onConfirm`.
 */
export function showStepQuestion(context: BuildContext, question: StepQuestion): Promise<void> {
  return showDialog<undefined>(context, {
    name: question.name,
    barrierDismissible: question.barrierDismissible,
    barrierColor: BARRIER_COLOR.alert,
    useRootNavigator: false,
    content: (dialog) => (
      <ConfirmationDialog
        viewKey={question.name}
        title={translate(question.titleKey)}
        content={<p className={styles.message}>{translate(question.messageKey)}</p>}
        firstButton={
          <StandardButton
            type="kSecondaryStd"
            viewKey={question.cancelKey ?? 'account_association_deny_dialog_cancel_button'}
            label={translate('cancel')}
            onPressed={() => {
              dialog.route?.close();
            }}
          />
        }
        secondButton={
          <StandardButton
            type="kPrimaryStd"
            viewKey={question.confirmKey}
            label={translate('confirm')}
            onPressed={() => {
              dialog.route?.close();
              question.onConfirm();
            }}
          />
        }
      />
    ),
  }).then(() => undefined);
}

/** Whether to leave a step's upload for later; a tap on the barrier closes the question. */
export function showSkipStepConfirmation(context: BuildContext, onConfirm: () => void): Promise<void> {
  return showStepQuestion(context, {
    name: SKIP_STEP_DIALOG,
    titleKey: 'skipDialogTitle',
    messageKey: 'toSkipThisStepUploadDescription',
    confirmKey: 'skip_step_dialog_confirm_button',
    barrierDismissible: true,
    onConfirm,
  });
}
