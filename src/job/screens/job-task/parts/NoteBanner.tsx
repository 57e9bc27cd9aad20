import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './cards.module.css';

export interface NoteBannerProps {
  text: string;
  /** With it, a close control in the top right corner. */
  onClose?: () => void;
  viewKey?: string;
}

/** The yellow note strip of the job screens. */
export function NoteBanner({ text, onClose, viewKey }: NoteBannerProps) {
  const t = useTranslate();
  return (
    <div className={styles.noteBanner} data-testid={viewKey} role="note">
      <MaterialIcon icon="warning_amber" size={20} />
      <p className={styles.noteText}>{text}</p>
      {onClose && (
        <button type="button" className={styles.noteClose} aria-label={t('close')} onClick={onClose}>
          <MaterialIcon icon="close" size={24} />
        </button>
      )}
    </div>
  );
}
