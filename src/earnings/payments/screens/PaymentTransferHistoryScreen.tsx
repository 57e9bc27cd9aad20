/*
 * Shows the rider's transfers as a list sectioned by month, under a box for statements. The
 * state's bloc supplies flat rows, each marked as a month header or a transfer; `buildEntries`
 * turns them into list entries and the shared history page lays them out. Taps on a month or a
 * transfer go back to the state, which opens the picker or the detail.
 */
import { type ReactNode, useMemo } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import type { SectionedListEntry } from '#/ui-kit/lists/sectioned-list-entry';
import { HistoryEmptyState, PaymentHistoryRow } from '../../history/screens/HistoryListParts';
import {
  StatementBox,
  TransferHistoryPage,
  historyEntries,
  sectionHeaderAt,
} from '../../history/screens/TransferHistoryPage';
import { PaymentTransferHistoryScreenState } from '../state/payment-transfer-history-screen-state';
import { type PaymentTransferRow, paymentCellTypeAt } from '../state/payment-transfer-rows-bloc';
import styles from '../../history/screens/TransferHistoryScreen.module.css';

/** The box above the list: the recent statement, and the way to the statements of other periods. */
export function TransactionHistoryHeader({ state }: { state: PaymentTransferHistoryScreenState }) {
  const t = useTranslate();
  return (
    <div className={styles.header}>
      <StatementBox
        downloadLabel={t('downloadTransaction')}
        periodsKey="last_one_month"
        title={t('transactionHistory')}
        statements={state}
      />
    </div>
  );
}

/** A month's header for row r: its month and year, no income. */
function buildSectionHeader(
  state: PaymentTransferHistoryScreenState,
  rows: readonly PaymentTransferRow[],
  r: number,
): ReactNode {
  // Used both for the entries and for the page's own `sectionView`, so a month looks and reacts
  // the same in either place. A header row carries a transfer too, and its value date names the
  // month.
  return sectionHeaderAt(
    rows,
    r,
    (row) => ({ date: row.transfer.paymentValueDate ?? '', income: '' }),
    () => {
      state.openMonthPicker();
    },
  );
}

/** The list's entries: the header, then each row as a month's header or a transfer. */
export function buildEntries(
  state: PaymentTransferHistoryScreenState,
  rows: readonly PaymentTransferRow[],
): SectionedListEntry[] {
  return historyEntries(<TransactionHistoryHeader state={state} />, rows, {
    // Every row of another type is drawn as a transfer.
    isSectionHeader: (row) => row.type === 'sectionHeader',
    sectionView: (r) => buildSectionHeader(state, rows, r),
    // `r` is the position in `rows`, where the statement box is not counted; the cell type is
    // worked out from that position in the whole list.
    itemView: (row, r) => (
      <PaymentHistoryRow
        transfer={row.transfer}
        cellType={paymentCellTypeAt(rows, r)}
        onTap={() => {
          // Hands over the whole transfer, not just its reference.
          state.openPaymentDetail(row.transfer);
        }}
      />
    ),
  });
}

/** "/paymentTransferHistory": the rider's transfers by month, newest first. */
export function PaymentTransferHistoryScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new PaymentTransferHistoryScreenState(context, args));
  const rows = useHolder(state.rowsBloc.rows);
  // Rebuilt only when the state or the array changes identity, so new rows must arrive as a new
  // array; changing the old one in place would leave the entries stale.
  const entries = useMemo(() => buildEntries(state, rows), [state, rows]);

  // Emptiness is judged by the loaded payments, not by the rows. The payments are not subscribed
  // to here, so the value is read afresh whenever this component renders.
  return (
    <TransferHistoryPage
      title={t('transactionHistory')}
      showInfo
      empty={state.payments.length === 0}
      emptyState={<HistoryEmptyState isJob={false} isTax50={false} />}
      entries={entries}
      sectionView={(r) => buildSectionHeader(state, rows, r)}
      onController={(handle) => {
        // Gives the state the list's handle, so scrolling can be driven from there.
        state.setScrollHandle(handle);
      }}
    />
  );
}
