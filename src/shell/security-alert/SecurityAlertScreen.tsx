import { useTranslate } from '#/core/l10n/use-translate';
import { useBackBlocker } from '#/navigation/route-hooks';
import { AlertIcon } from '#/ui-kit/dialogs/AlertIcon';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import styles from './SecurityAlertScreen.module.css';

/**
 * The page after the server rejected this device's signature: the app cannot go on here. It has
 * no way back into the app; the support hotline is the rider's way forward.
 */
export function SecurityAlertScreen() {
  const translate = useTranslate();
  useBackBlocker(() => false);
  return (
    <main className={styles.page} data-testid="securityAlertScreen">
      <div className={styles.space} />
      <AlertIcon />
      <h1 className={styles.title}>{translate('securityWarningTitle')}</h1>
      <p className={styles.message}>{translate('fraudAppSecurityWarningSubtitle')}</p>
      <SupportCallRow viewKey="securityAlertSupportCall" />
      <div className={styles.space} />
    </main>
  );
}
