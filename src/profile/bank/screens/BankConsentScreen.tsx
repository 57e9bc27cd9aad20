/*
 * Shows the consent question and passes the rider's actions to BankConsentScreenState; the page
 * itself holds no data. Loading and the phone number come from that state's holders, confirm calls
 * openKvbApp, and deny and the back key both lead to the same cancel-step dialog.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { BankConsentScreenState } from '../state/bank-consent-screen-state';
import { BankStepBar, useCancelStepOnBack } from './BankStepBar';
import styles from './bank-screens.module.css';

/** "/bank_consent": asks the rider to let the partner bank share its data, then opens the bank app. */
export function BankConsentScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new BankConsentScreenState(context));
  const loading = useHolder(state.loading);
  const phoneNumber = useHolder(state.phoneNumber);
  useCancelStepOnBack(() => state.showCancelStepDialog());

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="bankConsentScreen">
        <main className={styles.body}>
          <h1 className={styles.title} data-testid="account_association_title">
            {t('kvbAccountAssociation')}
          </h1>
          <p className={styles.text}>{t('kvbAccountAssociationContent')}</p>
        </main>
        {/* Without a stored number there is nothing to ask the bank for. */}
        <BankStepBar
          viewKeyPrefix="account_association"
          backgroundColor="transparent"
          confirmDisabled={phoneNumber === '' || loading}
          loading={loading}
          onConfirm={() => {
            // The bar expects a handler that returns nothing, so the promise is dropped here.
            // Progress reaches the page through the loading holder instead, which also disables
            // confirm while it is true and so stops a second start.
            void state.openKvbApp();
          }}
          onCancelStep={() => {
            void state.showCancelStepDialog();
          }}
        />
      </div>
    </ScreenFrame>
  );
}
