/*
 * Renders one transfer in full. The screen builds its state from the route arguments, subscribes
 * to the fetched detail and to the loading flag, and shows the body only once a detail exists. The
 * body draws on two records, the list's transfer for the two dates and the fetched detail for the
 * rest, and sends its download buttons back to the state.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { maskAccountNumber } from '#/ui-kit/formatters/identity-texts';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { PaymentTransfer, PaymentTransferDetail } from '../data/payment-records';
import { PaymentDetailScreenState, creditedAmountText } from '../state/payment-detail-screen-state';
import styles from './PaymentDetailScreen.module.css';
import { PaymentTransferCards } from './TransferCards';

/**
 * Formats both date lines the same way; the null and undefined of a missing transfer or field go
 * to the parser as they are.
 */
const shownDate = (text: string | null | undefined): string =>
  formatThaiPattern(parseDateOrNow(text), 'd MMM y');

/**
 * `viewKey` becomes the value's test id; without one, React leaves the attribute out.
 */
function Line({ label, value, viewKey }: { label: string; value: string; viewKey?: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={viewKey}>
        {value}
      </span>
    </div>
  );
}

/** The detail's column: the dates and the rider's account, the cards, the credited amount, the downloads. */
function PaymentDetailBody({
  state,
  transfer,
  detail,
}: {
  /**
   * Needed here only for the downloads; what is displayed comes from the other two props.
   */
  state: PaymentDetailScreenState;
  /**
   * Supplies the posting and value dates, which the detail record has no fields for. It may be
   * null, so both are read with optional chaining and the rest of the body still renders.
   */
  transfer: PaymentTransfer | null;
  detail: PaymentTransferDetail;
}) {
  // Missing texts of the detail become empty strings, so their lines stay in place with a blank
  // value. The account number goes through the mask before it is shown, and should not be rendered
  // directly.
  const t = useTranslate();
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{t('jobDescription')}</h2>
      <div className={styles.card}>
        <Line
          label={t('paymentReceivedDate')}
          value={shownDate(transfer?.paymentPostingDate)}
          viewKey="paymentReceivedDate"
        />
        <Line
          label={t('recordingDate')}
          value={shownDate(transfer?.paymentValueDate)}
          viewKey="recordingDate"
        />
        <div className={styles.rule} />
        <Line label={t('riderNumberDetail')} value={detail.riderId ?? ''} />
        <Line label={t('riderNameDetails')} value={detail.riderName ?? ''} />
        <Line
          label={t('bankAccountNumber')}
          value={maskAccountNumber(detail.accountNumber ?? '')}
          viewKey="bankAccountNumber"
        />
      </div>
      <div className={styles.cards}>
        <PaymentTransferCards detail={detail} />
      </div>
      <div className={styles.credited}>
        <span>{t('totalAmountCredited')}</span>
        <span className={styles.creditedAmount} data-testid="totalAmountCredited">
          {creditedAmountText(detail.transferAmount)}
        </span>
      </div>
      <div className={styles.actions}>
        <StandardButton
          viewKey="overlayButton"
          label={t('downloadTransaction')}
          type="kPrimaryStd"
          onPressed={() => {
            // The argument picks the document: false for the transaction, true for the tax invoice
            // below. The promise is not awaited by the handler.
            void state.downloadDocument(false);
          }}
        />
        <LinkTextButton
          viewKey="overlayTextButton"
          text={t('downloadTaxInvoice')}
          backgroundColor="transparent"
          onTap={() => {
            // Same call as the button above, with the flag turned to the tax invoice.
            void state.downloadDocument(true);
          }}
        />
      </div>
    </div>
  );
}

/** "/paymentDetailPage": one transfer in full, fetched by its batch reference. */
export function PaymentDetailScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  // The state is made from a factory, with the arguments the route was opened with.
  const state = useScreenState(() => new PaymentDetailScreenState(context, args));
  // Null until a detail has arrived, and for a reference that finds none; the page then shows just
  // its navigation bar.
  const detail = useHolder(state.bloc.holder);
  // Independent of the detail, so the spinner can stand over an empty page as well as over a
  // filled one.
  const loading = useIsLoading(state.loading);

  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar title={t('transactionDetails')} showBack showInfo />
        {detail && <PaymentDetailBody state={state} transfer={state.transfer} detail={detail} />}
      </div>
      {loading && <GradientLoadingSpinner />}
    </ScreenFrame>
  );
}
