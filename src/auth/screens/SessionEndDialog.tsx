import { useTranslate } from '#/core/l10n/use-translate';
import { TimerButton } from '#/ui-kit/buttons/TimerButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import styles from './SessionEndDialog.module.css';

/** The countdown before the app closes. */
export const SESSION_END_COUNTDOWN_MS = 30_000;

export interface SessionEndDialogProps {
  titleKey: string;
  contentKey: string;
  buttonKey: string;
  /** Closes the app: the button's tap and the end of its countdown both run it. */
  onClose: () => void;
  viewKey: string;
}

/** The notice that ends a session: nothing but its button, or the end of its countdown, closes it. */
export function SessionEndDialog({
  titleKey,
  contentKey,
  buttonKey,
  onClose,
  viewKey,
}: SessionEndDialogProps) {
  const t = useTranslate();
  return (
    <ConfirmationDialog
      viewKey={viewKey}
      title={t(titleKey)}
      content={<p className={styles.message}>{t(contentKey)}</p>}
      allowBack={false}
      firstButton={
        <TimerButton
          viewKey="session_end_timer_button"
          durationMs={SESSION_END_COUNTDOWN_MS}
          totalSeconds={SESSION_END_COUNTDOWN_MS / 1000}
          label={t(buttonKey)}
          onTap={onClose}
          onTimeout={onClose}
        />
      }
    />
  );
}
