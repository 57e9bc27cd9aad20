/*
 * Draws the offline notice as a dialog with a single button, which closes the route the dialog was
 * built in.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { DialogPrimaryButton } from '#/ui-kit/dialogs/DialogPrimaryButton';
import { SingleButtonDialog } from '#/ui-kit/dialogs/SingleButtonDialog';
import styles from './ErrorDialogs.module.css';

/** "No internet": its one button closes it. */
export function NoInternetDialog() {
  const t = useTranslate();
  const { route } = useBuildContext();
  return (
    <SingleButtonDialog
      viewKey="no_internet_dialog"
      title={t('networkErrorTitle')}
      message={<p className={styles.message}>{t('noInternet')}</p>}
      button={
        <DialogPrimaryButton
          label={t('ok')}
          onPressed={() => {
            // Closes the dialog's own route instead of whatever is on top of the navigator;
            // outside a route the tap does nothing.
            route?.close();
          }}
        />
      }
    />
  );
}
