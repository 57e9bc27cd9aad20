import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { BankConsentScreenState } from '../state/bank-consent-screen-state';
import { DenyButton } from './DenyButton';
import styles from './bank-screens.module.css';

/** "/bank_consent": asks the rider to let the partner bank share its data, then opens the bank app. */
export function BankConsentScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new BankConsentScreenState(context));
  const loading = useHolder(state.loading);
  const phoneNumber = useHolder(state.phoneNumber);
  useBackBlocker(() => {
    void state.showCancelStepDialog();
    return Promise.resolve(false);
  });

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="bankConsentScreen">
        <main className={styles.body}>
          <h1 className={styles.title} data-testid="account_association_title">
            {t('kvbAccountAssociation')}
          </h1>
          <p className={styles.text}>{t('kvbAccountAssociationContent')}</p>
        </main>
        <QXBottomButtomBar
          backgroundColor="transparent"
          secondChild={
            <StandardButton
              viewKey="account_association_confirm_button"
              type="kPrimaryStd"
              label={t('confirm').toUpperCase()}
              // Without a stored number there is nothing to ask the bank for.
              disabled={phoneNumber === '' || loading}
              onPressed={() => {
                void state.openKvbApp();
              }}
            />
          }
        >
          <DenyButton
            viewKey="account_association_deny_button"
            onPressed={() => {
              void state.showCancelStepDialog();
            }}
          />
        </QXBottomButtomBar>
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
