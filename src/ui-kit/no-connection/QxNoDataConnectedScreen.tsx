import { useTranslate } from '#/core/l10n/use-translate';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import errorGraphicUrl from './images/error-graphic.svg';
import styles from './QxNoDataConnectedScreen.module.css';

export interface QxNoDataConnectedScreenProps {
  /** Run by every tap on "tryAgain"; without one the button does nothing. */
  onRetry?: () => void;
}

/** "No internet connection" with a retry button; its owner replaces it once the condition is over. */
export function QxNoDataConnectedScreen({ onRetry }: QxNoDataConnectedScreenProps) {
  const translate = useTranslate();
  return (
    <main className={styles.page} data-testid="qxNoDataConnected">
      <div className={styles.space} />
      <img className={styles.picture} src={errorGraphicUrl} alt="" />
      <h1 className={styles.title}>{translate('noDataConnected')}</h1>
      <p className={styles.message}>{translate('noDataConnectedWarning')}</p>
      <div className={styles.space} />
      <StandardButton
        viewKey="tryAgain"
        label={translate('tryAgain')}
        type="kPrimaryStd"
        // The page keeps its button alive without an action: a tap then simply does nothing.
        onPressed={onRetry ?? noAction}
      />
    </main>
  );
}

function noAction(): void {
  // Reached through its route, the page has nobody to ask for a retry.
}
