/*
 * Draws two sets of expandable amount cards: one for the running income bag, one for a single past
 * transfer. Both exported components turn their figures into `Row` objects, with the text shaped
 * by `amountText` or `incomeBagMinus`, and hand them to `AmountCard`, which draws them through
 * `AmountRow`. `tipRows` serves both sets; its caller passes in how a fee is written, because the
 * sets differ there. Nothing is fetched or kept as state here, so the cards follow their props.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { ExpandableSectionTile } from '#/ui-kit/lists/ExpandableSectionTile';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { ServiceTip, TipDetails } from '../../data/pocket';
import type { PaymentTransferDetail } from '../data/payment-records';
import { type AmountInput, amountText, incomeBagMinus, isNonZero } from '../state/transfer-amounts';
import styles from './TransferCards.module.css';

const INFO_GLYPH = 'info';
/**
 * The first item of a pair is a property of `TipDetails`, the second a translation key passed to
 * `t`. `as const` keeps the literal types that `serviceOf` takes its key type from; without it the
 * key would widen to `string`. The order here is the order of the services in both groups of a tip
 * card.
 */
const SERVICES = [
  ['food', 'Food'],
  ['mart', 'Mart'],
  ['express', 'Express'],
] as const;

/**
 * A line whose text is already final: whoever builds it has done the formatting, and drawing adds
 * no sign or currency. It also serves as a card's summary, where only `label`, `amount` and
 * `negative` are read.
 */
interface Row {
  label: string;
  amount: string;
  /**
   * Changes the styling alone, so a minus sign has to be in `amount` already.
   */
  negative?: boolean;
  /**
   * Marks a per-service line below its total, and also adds a suffix to the row's React key in
   * `AmountCard`.
   */
  indented?: boolean;
  total?: boolean;
}

function AmountRow({ label, amount, negative, indented, total }: Row) {
  const className = [styles.row, indented ? styles.indented : '', total ? styles.total : ''].join(' ');
  return (
    <div className={className} data-testid="amountRow">
      <span>{label}</span>
      <span className={negative ? `${styles.amount} ${styles.negative}` : styles.amount}>{amount}</span>
    </div>
  );
}

/** One closed-at-first card: its summary row when closed, its label and rows when open. */
function AmountCard({ storageKey, summary, rows }: { storageKey: string; summary: Row; rows: Row[] }) {
  // Passed as both `title` and `collapsedTitle`, so the closed card shows label and amount
  // together.
  const head = (
    <span className={styles.summary}>
      <span>{summary.label}</span>
      <span className={summary.negative ? `${styles.amount} ${styles.negative}` : styles.amount}>
        {summary.amount}
      </span>
    </span>
  );
  // The expanded title drops the amount, which the rows then break down. `storageKey` doubles as
  // the card's test id, so renaming one renames the other.
  return (
    <div className={styles.card} data-testid={storageKey}>
      <ExpandableSectionTile
        storageKey={storageKey}
        title={head}
        collapsedTitle={head}
        expandedTitle={<span className={styles.summary}>{summary.label}</span>}
        arrowLabel={summary.label}
      >
        <div className={styles.rows}>
          {rows.map((row) => (
            <AmountRow key={row.label + (row.indented ? '-service' : '')} {...row} />
          ))}
        </div>
      </ExpandableSectionTile>
    </div>
  );
}

/**
 * Gives null both when there are no tips and when the service has no entry, so callers can chain
 * with `?.` either way.
 */
const serviceOf = (
  tips: TipDetails | null | undefined,
  key: (typeof SERVICES)[number][0],
): ServiceTip | null => tips?.[key] ?? null;

/** The rows of a tip card, with the fees in the shape the card set writes them. */
function tipRows(
  t: (key: string) => string,
  tips: TipDetails | null | undefined,
  fee: (amount: AmountInput) => { text: string; negative: boolean },
): Row[] {
  // Shaped once because the row needs both the text and the negative flag. Without tips, `fee`
  // receives undefined, so whatever is passed in must accept that.
  const totalFee = fee(tips?.totalTipProcessingFees);
  // Nine rows whatever the data holds: the tip total and its three services, the fee total and its
  // three services, then the net. A service without an entry keeps its row, so the card's layout
  // stays the same.
  return [
    { label: t('totalTip'), amount: amountText(tips?.totalTipAmount, 'plain') },
    ...SERVICES.map(([key, label]) => ({
      label: t(label),
      amount: amountText(serviceOf(tips, key)?.tipAmount, 'plain'),
      indented: true,
    })),
    { label: t('platformServiceFee'), amount: totalFee.text, negative: totalFee.negative },
    ...SERVICES.map(([key, label]) => {
      const shaped = fee(serviceOf(tips, key)?.tipProcessingFees);
      return { label: t(label), amount: shaped.text, negative: shaped.negative, indented: true };
    }),
    { label: t('netTip'), amount: amountText(tips?.netTipAmount, 'plain'), total: true },
  ];
}

/**
 * Figures come in two forms: some texts are printed untouched, the others are formatted in the
 * component. Check which one applies before changing what a caller passes.
 */
export interface IncomeBagTransferCardsProps {
  title: string;
  roundValueLabel: string;
  insuranceLabel: string;
  missionLabel: string;
  excessiveWaitLabel: string;
  creditedLabel: string;
  /**
   * Printed as given, like `missionAmount`, `excessiveWaitAmount` and `creditedAmount`, so these
   * must arrive ready to show.
   */
  roundValueAmount: string;
  insuranceAmount: string;
  missionAmount: string;
  excessiveWaitAmount: string;
  creditedAmount: string;
  roundIncome: string;
  tips: TipDetails | null;
  loanInstallment: string;
  deductibleAmount: string;
  /**
   * A number, unlike most amounts here, because its sign decides whether it is styled as negative.
   */
  todaysEarning: number;
  previousDaysEarning: number;
  incentiveFee: number;
  /** The lending switch: the loan row shows only while it is on. */
  lendingEnabled: boolean;
  /** The smallest amount that is transferred, named in the notice. */
  minSettlementAmount: string;
}

/** The income bag's cards: the current cycle broken down into income, tips and deductions. */
export function IncomeBagTransferCards(props: IncomeBagTransferCardsProps) {
  const t = useTranslate();
  // Insurance, loan and deductible take text and negative flag from the same call, so the two
  // agree. The loan is shaped even while lending is off; its row is then left out below.
  const insurance = incomeBagMinus(props.insuranceAmount);
  const loan = incomeBagMinus(props.loanInstallment);
  const deductible = incomeBagMinus(props.deductibleAmount);
  // The closed deductions card uses its own form: any non-zero amount is written with `minusClose`
  // and styled as negative, while zero stays plain and unstyled. The total row inside the card
  // uses `deductible` instead.
  const deductibleSummary = isNonZero(props.deductibleAmount)
    ? { text: amountText(props.deductibleAmount, 'minusClose'), negative: true }
    : { text: amountText(props.deductibleAmount, 'plain'), negative: false };
  // Strictly below zero counts as negative: -50 gets the negative style, 0 does not.
  const day = (amount: number) => ({ text: amountText(amount, 'plain'), negative: amount < 0 });
  const today = day(props.todaysEarning);
  const previous = day(props.previousDaysEarning);

  // The loan row depends on `lendingEnabled` and not on the amount, so a zero instalment still
  // shows while lending is on. In the notice, the placeholder is filled after translation, so a
  // translated text must keep `{minSettlementAmount}` spelled exactly so.
  return (
    <div className={styles.cards} data-testid="incomeBagTransferCards">
      <h2 className={styles.title}>{props.title}</h2>
      <AmountCard
        storageKey="incomeBagRoundDistance"
        summary={{ label: t('roundDistance'), amount: amountText(props.roundIncome, 'plain') }}
        rows={[
          { label: props.roundValueLabel, amount: props.roundValueAmount },
          { label: t('jobIncentive'), amount: amountText(props.incentiveFee, 'plain') },
          { label: props.missionLabel, amount: props.missionAmount },
          { label: props.excessiveWaitLabel, amount: props.excessiveWaitAmount },
          { label: t('netDistanceCycleValue'), amount: amountText(props.roundIncome, 'plain'), total: true },
        ]}
      />
      <AmountCard
        storageKey="incomeBagTips"
        summary={{ label: t('tipRiderPocket'), amount: amountText(props.tips?.netTipAmount, 'plain') }}
        rows={tipRows(t, props.tips, incomeBagMinus)}
      />
      <AmountCard
        storageKey="incomeBagDeductions"
        summary={{
          label: t('totalDeductableDifference'),
          amount: deductibleSummary.text,
          negative: deductibleSummary.negative,
        }}
        rows={[
          { label: props.insuranceLabel, amount: insurance.text, negative: insurance.negative },
          ...(props.lendingEnabled
            ? [{ label: t('loanInstallment'), amount: loan.text, negative: loan.negative }]
            : []),
          {
            label: t('totalDeductablenetMargin'),
            amount: deductible.text,
            negative: deductible.negative,
            total: true,
          },
        ]}
      />
      <div className={styles.bordered} data-testid="todaysEarning">
        <span>{t('todaysEarning')}</span>
        <span className={today.negative ? styles.negative : undefined}>{today.text}</span>
      </div>
      <h3 className={styles.heading}>{t('previousdayBalanceHeader')}</h3>
      <div className={styles.bordered} data-testid="previousdayBalance">
        <span>{t('previousdayBalance')}</span>
        <span className={previous.negative ? styles.negative : undefined}>{previous.text}</span>
      </div>
      <h3 className={styles.heading}>{t('moneyTransferDetailsHeader')}</h3>
      <div className={`${styles.bordered} ${styles.credited}`} data-testid="totalAmountCredited">
        <span>{props.creditedLabel}</span>
        <span>{props.creditedAmount}</span>
      </div>
      <p className={styles.info}>
        <MaterialIcon icon={INFO_GLYPH} size={18} color="var(--color-red)" />
        <span>
          {t('moneyTransferDetailsInfoText').replaceAll('{minSettlementAmount}', props.minSettlementAmount)}
        </span>
      </p>
    </div>
  );
}

/** A past transfer's cards: its income with the deductions taken, and its tips. */
export function PaymentTransferCards({ detail }: { detail: PaymentTransferDetail | null }) {
  const t = useTranslate();
  const baht = (amount: AmountInput) => amountText(amount, 'plain');
  // For deductions, which are written with a minus. Their rows set no `negative` flag, so unlike
  // the income bag's they keep the normal amount style.
  const less = (amount: AmountInput) => amountText(amount, 'minusClose');
  // Compensation and the remaining deduction appear only above zero, with a missing value counted
  // as 0: a fee of 12.5 adds a row, while 0 or null adds none. The other rows stay even when their
  // amount is absent.
  const rows: Row[] = [
    { label: t('totalRevenue'), amount: baht(detail?.riderPaymentAmount) },
    { label: t('jobIncentive'), amount: baht(detail?.incentiveFee) },
    { label: t('missionValue'), amount: baht(detail?.generalMissionAmount) },
    { label: t('excessiveWaitAmount'), amount: baht(detail?.netExcessiveWaitAmount) },
    ...((detail?.compensationFee ?? 0) > 0
      ? [{ label: t('compensationFee'), amount: baht(detail?.compensationFee) }]
      : []),
    { label: t('otherDeductions'), amount: less(detail?.otherDeduction) },
    { label: t('insuranceAmountWithHolding'), amount: less(detail?.securityDeducted) },
    { label: t('taxAmount'), amount: less(detail?.totalMdrValue) },
    ...((detail?.remainingAmountDeducted ?? 0) > 0
      ? [{ label: t('remaining_amount_deducted'), amount: less(detail?.remainingAmountDeducted) }]
      : []),
    { label: t('netDistanceCycleValue'), amount: baht(detail?.netRiderIncome), total: true },
  ];
  // Without a detail both cards are still drawn, with undefined handed to the formatters. Fees use
  // the `fee` form here and are never flagged negative.
  return (
    <div className={styles.cards} data-testid="paymentTransferCards">
      <h2 className={styles.title}>{t('monyTransferDetails')}</h2>
      <AmountCard
        storageKey="paymentRoundDistance"
        summary={{ label: t('roundDistance'), amount: baht(detail?.netRiderIncome) }}
        rows={rows}
      />
      <AmountCard
        storageKey="paymentTips"
        summary={{ label: t('tipRiderPocket'), amount: baht(detail?.tipDetails?.netTipAmount) }}
        rows={tipRows(t, detail?.tipDetails, (amount) => ({
          text: amountText(amount, 'fee'),
          negative: false,
        }))}
      />
    </div>
  );
}
