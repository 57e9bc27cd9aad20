/*
 * Shows an icon above the translated noMessagesYet text; it takes no props, so the parent alone
 * decides when a list counts as empty.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './EmptyNewsListView.module.css';

/** A list that loaded without items. */
export function EmptyNewsListView() {
  const t = useTranslate();
  return (
    <div className={styles.empty} data-testid="emptyNewsList">
      <MaterialIcon icon="mark_email_read" size={96} color="var(--color-divider)" />
      <p className={styles.text}>{t('noMessagesYet')}</p>
    </div>
  );
}
