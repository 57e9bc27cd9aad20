/*
 * Shows the amount owed as a card that is one large button, and hands the record on to the detail
 * page when tapped. It does not decide whether anything is owed: the summary page renders it just
 * when summaryView sets priceDifference.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import type { JobRecord } from '#/earnings';
import { navigatorOf } from '#/navigation/build-context';
import { useBuildContext } from '#/navigation/route-hooks';
import { formatAmount } from '#/ui-kit/formatters/amount-formatter';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './PriceDifferenceCard.module.css';

/**
 * The card pushes this name, so the route table has to know the detail page by the same one.
 */
export const LOCATION_PIN_CHANGE_ROUTE = 'locationPinChangeDetailWidget';

/** The difference the customer owes after moving the delivery pin; a tap opens the page to show them. */
export function PriceDifferenceCard({ record }: { record: JobRecord }) {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="priceDifferenceCard"
      onClick={() => {
        // The whole record travels as the argument; the detail page takes customerPaymentPrice
        // from it, so both show the same amount.
        void navigatorOf(context).pushNamed(LOCATION_PIN_CHANGE_ROUTE, record);
      }}
    >
      <span className={styles.firstLine}>
        <span className={styles.title}>{t('changeDifferenceCardTitle')}</span>
        <span className={styles.amount} data-testid="priceDifferenceAmount">
          {`${formatAmount({ number: record.customerPaymentPrice })} ฿`}
        </span>
        <span className={styles.chevron}>
          <MaterialIcon icon="arrow_forward_ios" size={11} color="var(--color-white)" />
        </span>
      </span>
      <span className={styles.description}>{t('changeDifferenceCardDescription')}</span>
    </button>
  );
}
