/*
 * Shows the rider data the bank returned and lets the rider pick the account to bind. The route
 * arguments go into BankSuccessScreenState, and the page draws the rider from that state, not from
 * the arguments. A tap on an account goes to state.select, and the marked row follows the
 * selectedAccount holder; confirm takes no argument, so the choice lives in the state alone. While
 * loading is true, confirm is disabled and the spinner shows.
 */
import { PARTNER_BANK_CALL_CENTRE } from '#/core/config/environment';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { formatBirthDateThai, maskAccountNumber, maskNationalId } from '#/ui-kit/formatters/identity-texts';
import { BankSuccessScreenState } from '../state/bank-success-screen-state';
import kvbLogo from './images/kvb_logo.svg';
import { BankStepBar, useCancelStepOnBack } from './BankStepBar';
import styles from './bank-screens.module.css';

/** "/bank_success": what the bank knows of the rider, and the account to bind. */
export function BankSuccessScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new BankSuccessScreenState(context, args));
  const loading = useHolder(state.loading);
  const selected = useHolder(state.selectedAccount);
  useCancelStepOnBack(() => state.showCancelStepDialog());
  // The rider is read without a holder, unlike loading and selectedAccount, so a change to it
  // alone would not redraw the page.
  const { rider } = state;
  // The first item of each pair serves as the label's translation key, the React key and the end
  // of the test id, so renaming one changes all three. A missing birth date shows as empty text
  // and skips the formatter. The accountId row shows the first account's number, whichever account
  // is selected; with no accounts the mask receives "".
  const rows: [string, string][] = [
    ['name', rider.name],
    ['gender', rider.gender],
    ['dateOfBirth', rider.dateOfBirth === null ? '' : formatBirthDateThai(rider.dateOfBirth)],
    ['nationalId', maskNationalId(rider.nationalId)],
    ['accountId', maskAccountNumber(rider.accounts[0]?.accountNo ?? '')],
  ];

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="bankSuccessScreen">
        <main className={styles.body}>
          <div className={styles.titleRow}>
            <h1 className={`${styles.title} ${styles.oneLine}`} data-testid="account_verification_title">
              {t('kvbAccountVerification')}
            </h1>
            <img src={kvbLogo} alt="" width={40} height={40} />
          </div>
          <p className={styles.text}>{t('foundYourKvbAccount')}</p>
          <dl className={styles.rows}>
            {rows.map(([key, value]) => (
              <div key={key} className={styles.row} data-testid={`bank_row_${key}`}>
                <dt className={styles.label}>{t(key)}</dt>
                <dd className={styles.value}>{value}</dd>
              </div>
            ))}
          </dl>
          <p className={styles.selectText}>{t('selectAccount')}</p>
          <div className={styles.accounts} role="radiogroup" aria-label={t('selectAccount')}>
            {rider.accounts.map((account, index) => {
              // The choice is compared by account number, not by position, so entries that share a
              // number are marked together.
              const chosen = account.accountNo === selected;
              return (
                <button
                  // Two accounts may carry the same number; the position tells them apart.
                  key={`${String(index)}-${account.accountNo}`}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={chosen ? styles.accountChosen : styles.account}
                  data-testid={`bank_account_${String(index)}`}
                  onClick={() => {
                    state.select(account);
                  }}
                >
                  <span className={styles.accountName}>{account.accountName}</span>
                  <span className={styles.accountNumber}>{maskAccountNumber(account.accountNo)}</span>
                </button>
              );
            })}
          </div>
          <p className={styles.text} data-testid="dont_have_kvb_account">
            {t('accountDetailsNotAccurate')}
          </p>
          <SupportCallRow number={PARTNER_BANK_CALL_CENTRE} viewKey="kvb_call_centre" />
        </main>
        <BankStepBar
          viewKeyPrefix="account_verification"
          elevated
          backgroundColor="var(--color-page-background)"
          confirmDisabled={loading}
          loading={loading}
          onConfirm={() => {
            // The button does not wait for a selection: loading is the only thing that disables
            // it.
            void state.confirm();
          }}
          onCancelStep={() => {
            void state.showCancelStepDialog();
          }}
        />
      </div>
    </ScreenFrame>
  );
}
