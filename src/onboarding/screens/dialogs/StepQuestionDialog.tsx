import { translate } from '#/core/l10n/translate';
import type { RouteContent } from '#/navigation/route';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import styles from './skip-step-dialog.module.css';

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

/** The question's content: "cancel" only closes it, "confirm" closes it and runs `onConfirm`. */
export function stepQuestionContent(question: StepQuestion): RouteContent {
  return (dialog) => (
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
  );
}
