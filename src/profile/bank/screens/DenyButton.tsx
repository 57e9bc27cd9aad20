import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './bank-screens.module.css';

const CLOSE = 0xe5cd;

/** The bank pages' "deny": a text button with a close icon. */
export function DenyButton({ viewKey, onPressed }: { viewKey: string; onPressed: () => void }) {
  const t = useTranslate();
  return (
    <button type="button" className={styles.denyButton} data-testid={viewKey} onClick={onPressed}>
      <MaterialIcon icon={CLOSE} size={20} />
      {t('deny').toUpperCase()}
    </button>
  );
}
