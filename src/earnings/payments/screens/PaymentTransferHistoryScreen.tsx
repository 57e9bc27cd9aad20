import { type ReactNode, useMemo } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { SectionedList } from '#/ui-kit/lists/SectionedList';
import type { SectionedListEntry } from '#/ui-kit/lists/sectioned-list-entry';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import {
  HistoryEmptyState,
  HistorySectionHeader,
  PaymentHistoryRow,
} from '../../history/screens/HistoryListParts';
import { PaymentTransferHistoryScreenState } from '../state/payment-transfer-history-screen-state';
import { type PaymentTransferRow, paymentCellTypeAt } from '../state/payment-transfer-rows-bloc';
import styles from '../../history/screens/TransferHistoryScreen.module.css';

/** The box above the list: the recent statement, and the way to the statements of other periods. */
export function TransactionHistoryHeader({ state }: { state: PaymentTransferHistoryScreenState }) {
  const t = useTranslate();
  return (
    <div className={styles.header}>
      <div className={styles.box}>
        <button
          type="button"
          className={styles.download}
          data-testid="download_recent_statement"
          aria-label={t('downloadTransaction')}
          onClick={() => {
            void state.downloadRecentStatement();
          }}
        >
          <MaterialIcon icon="download" size={32} color="var(--color-primary)" />
        </button>
        <button
          type="button"
          className={styles.periods}
          data-testid="last_one_month"
          onClick={() => {
            state.openHistoryDownload();
          }}
        >
          <span className={styles.boxText}>
            <span className={styles.boxTitle}>{t('transactionHistory')}</span>
            <span className={styles.boxSubtitle}>{t('inPastOneMonth')}</span>
          </span>
          <MaterialIcon
            icon="expand_more"
            size={24}
            color="currentColor"
            style={{ transform: 'rotate(-90deg)' }}
          />
        </button>
      </div>
    </div>
  );
}

/** A month's header for row r: its month and year, no income. */
function buildSectionHeader(
  state: PaymentTransferHistoryScreenState,
  rows: readonly PaymentTransferRow[],
  r: number,
): ReactNode {
  const row = rows[r];
  if (!row) return null;
  return (
    <HistorySectionHeader
      date={row.transfer.paymentValueDate ?? ''}
      income=""
      onTap={() => {
        state.openMonthPicker();
      }}
    />
  );
}

/** The list's entries: the header, then each row as a month's header or a transfer. */
export function buildEntries(
  state: PaymentTransferHistoryScreenState,
  rows: readonly PaymentTransferRow[],
): SectionedListEntry[] {
  const entries: SectionedListEntry[] = [
    { kind: 'headerWidget', headerView: <TransactionHistoryHeader state={state} /> },
  ];
  rows.forEach((row, i) => {
    if (row.type === 'sectionHeader') {
      entries.push({ kind: 'sectionWidget', sectionView: buildSectionHeader(state, rows, i) });
      return;
    }
    entries.push({
      kind: 'itemWidget',
      itemView: (
        <div style={i === rows.length - 1 ? { paddingBottom: 40 } : undefined}>
          <PaymentHistoryRow
            transfer={row.transfer}
            cellType={paymentCellTypeAt(rows, i)}
            onTap={() => {
              state.openPaymentDetail(row.transfer);
            }}
          />
        </div>
      ),
    });
  });
  return entries;
}

/** "/paymentTransferHistory": the rider's transfers by month, newest first. */
export function PaymentTransferHistoryScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new PaymentTransferHistoryScreenState(context, args));
  const rows = useHolder(state.rowsBloc.rows);
  const entries = useMemo(() => buildEntries(state, rows), [state, rows]);

  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar title={t('transactionHistory')} showBack showInfo />
        <div className={styles.body}>
          {state.payments.length === 0 ? (
            <HistoryEmptyState isJob={false} isTax50={false} />
          ) : (
            <SectionedList
              entries={entries}
              onController={(handle) => {
                state.setScrollHandle(handle);
              }}
              floatingHeaderBuilder={(position) => buildSectionHeader(state, rows, position)}
              aria-label={t('transactionHistory')}
            />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
