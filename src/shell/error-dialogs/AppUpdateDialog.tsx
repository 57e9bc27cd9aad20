import { useTranslate } from '#/core/l10n/use-translate';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { DialogPrimaryButton } from '#/ui-kit/dialogs/DialogPrimaryButton';
import styles from './ErrorDialogs.module.css';

export interface AppUpdateDialogProps {
  /** Opens the store page; the dialog stays. */
  onUpdate: () => void;
}

/** The forced update: nothing closes it, not even its own button. */
export function AppUpdateDialog({ onUpdate }: AppUpdateDialogProps) {
  const t = useTranslate();
  return (
    <ConfirmationDialog
      viewKey="app_update_dialog"
      title={t('appUpdateTitle')}
      content={<p className={styles.message}>{t('appUpdateSubtitle')}</p>}
      allowBack={false}
      firstButton={<DialogPrimaryButton label={t('updateApp')} onPressed={onUpdate} />}
    />
  );
}
