/*
 * Shows one pocket's income as a set of cards, with today's date in the description. The pocket
 * comes as the route argument and is not loaded here, so the figures are those the caller held on
 * opening. The lending switch and the minimum settlement amount come from app-wide instances
 * instead. Without a pocket the page still draws, with a fallback for each figure.
 */
import { AppConfig } from '#/core/config/app-config';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useRouteArguments } from '#/navigation/route-hooks';
import { AmountFormatter } from '#/ui-kit/formatters/amount-formatter';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { LendingDeeplinkState } from '#/profile';
import { Pocket } from '../../data/pocket';
import { IncomeBagTransferCards } from '../../payments/screens/TransferCards';
import { formatThaiFullDate } from '../state/pocket-formats';
import styles from './RiderPocketScreen.module.css';

/** The pocket a route hands over; anything else counts as none. */
export function pocketOfArguments(args: unknown): Pocket | null {
  // The check is on the class, not the shape: a plain object with the same fields gives null, as
  // does a route opened without arguments.
  return args instanceof Pocket ? args : null;
}

/** The income bag: the current cycle of the pocket handed over, broken down into cards. */
export function TotalIncomeBagScreen() {
  const t = useTranslate();
  const pocket = pocketOfArguments(useRouteArguments());
  // Subscribed, so a change in the lending state redraws the cards.
  const lending = useHolder(LendingDeeplinkState.instance);
  // The date is the device's at the time of rendering, not one from the pocket: 5 December 2026
  // puts "5 ธันวาคม 2026" in place of the token.
  const description = t('grossIncomeGenerationDescription').replaceAll(
    '{currentDateReplacer}',
    formatThaiFullDate(new Date()),
  );
  // Some amounts go to the cards already formatted, others raw. The raw ones have fallbacks of
  // different kinds: '0.00' for the round income, null for tips, empty texts for the loan
  // instalment and the deductible, and the number 0 for the earnings and the incentive fee.
  return (
    <ScreenFrame>
      <div className={styles.incomePage} data-testid="totalIncomeBagScreen">
        <TopNavigationBar title={t('totalIncomeOnBag')} />
        <div className={styles.incomeBody}>
          <p className={styles.description}>{description}</p>
          <IncomeBagTransferCards
            title={t('monyTransferDetails')}
            roundValueLabel={t('roundValueByDistance')}
            insuranceLabel={t('insuranceAmountWithholding')}
            missionLabel={t('missionValue')}
            excessiveWaitLabel={t('excessiveWaitAmount')}
            creditedLabel={t('totalAmountCredited')}
            roundValueAmount={AmountFormatter.formatBaht(pocket?.pocketAmount)}
            insuranceAmount={AmountFormatter.formatAmount({ text: pocket?.expectedSecurityAmount ?? '0' })}
            missionAmount={AmountFormatter.formatBaht(pocket?.generalMissionAmount)}
            excessiveWaitAmount={AmountFormatter.formatBaht(pocket?.netExcessiveWaitAmount)}
            creditedAmount={AmountFormatter.formatBaht(pocket?.expectedAmountTransferred)}
            roundIncome={pocket?.netRiderRoundIncome ?? '0.00'}
            tips={pocket?.tipDetails ?? null}
            loanInstallment={pocket?.dailyLoanInstallment ?? ''}
            deductibleAmount={pocket?.netDeductibleAmount ?? ''}
            todaysEarning={pocket?.currentDayEarning ?? 0}
            previousDaysEarning={pocket?.previousDayEarning ?? 0}
            incentiveFee={pocket?.incentiveFee ?? 0}
            lendingEnabled={lending.isLendingEnabled}
            minSettlementAmount={AppConfig.instance.values.minKVBSettlementAmount}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
