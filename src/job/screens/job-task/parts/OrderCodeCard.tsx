/*
 * Shows the order and job codes with the pay, and computes its own height from which rows are
 * present. The height is a plain function of the props, so it can be checked without rendering.
 * The compact flag lowers the height and shrinks the text of every row.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { animationDuration } from '#/core/animation/time-dilation';
import { AnimatedTextLabel } from '#/ui-kit/visual/AnimatedTextLabel';
import { decimalText } from '../../../state/job-texts';
import styles from './cards.module.css';

/**
 * Null does not mean the same in each field: a null code or incentive removes its row, while a
 * null standard price keeps the revenue row with an empty value.
 */
export interface OrderCodeCardProps {
  jobId: string | null;
  orderId: string | null;
  standardPrice: number | null;
  additionalPrice: number | null;
  isCompact: boolean;
}

const GREY = 'var(--color-grey-text)';
const PURPLE = 'var(--color-primary)';

/** The card's height: 66 (60 compact), 30 more with both codes and 30 more with an incentive. */
export function orderCodeCardHeight(props: OrderCodeCardProps): number {
  // With both codes and an incentive this gives 66 + 30 + 30 = 126, or 120 when compact. A single
  // code adds nothing, as the base already has room for it.
  let height = props.isCompact ? 60 : 66;
  if (props.jobId !== null && props.orderId !== null) height += 30;
  if (props.additionalPrice !== null) height += 30;
  return height;
}

const baht = (amount: number | null): string => (amount === null ? '' : `${decimalText(amount)} ฿`);

/** The order's codes and what the job pays, shrinking while the panel is scrolled. */
export function OrderCodeCard(props: OrderCodeCardProps) {
  const t = useTranslate();
  const { jobId, orderId, standardPrice, additionalPrice, isCompact } = props;
  // The colour applies to the value only; the label stays grey. The two keys name the label and
  // the value, in that order.
  const row = (label: string, value: string, keys: [string, string], colour = GREY) => (
    <div className={styles.codeRow}>
      <AnimatedTextLabel text={label} small={isCompact} color={GREY} viewKey={keys[0]} />
      <AnimatedTextLabel text={value} small={isCompact} color={colour} viewKey={keys[1]} />
    </div>
  );
  // An explicit height gives the transition two numbers to move between, such as 96 and 90 for a
  // card with both codes and no incentive.
  return (
    <div
      className={styles.orderCodeCard}
      data-testid="QXOrderCodeCardKey"
      style={{ height: orderCodeCardHeight(props), transitionDuration: `${animationDuration(275)}ms` }}
    >
      {orderId !== null && row(t('orderCode'), orderId, ['orderCodeKey2', 'orderCodeKey2Value'])}
      {jobId !== null && row(t('jobCode'), jobId, ['jobCodeKey2', 'jobCodeKey2Value'])}
      <div className={styles.codeDivider} />
      {row(
        t('revenue'),
        baht(standardPrice),
        ['jobOrderCodeRevenueKey', 'jobOrderCodeRevenueKeyValue'],
        PURPLE,
      )}
      {additionalPrice !== null &&
        row(
          t('jobIncentive'),
          baht(additionalPrice),
          ['jobOrderCodeRevenueKey', 'jobOrderCodeRevenueKeyValue'],
          PURPLE,
        )}
    </div>
  );
}
