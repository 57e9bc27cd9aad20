/*
 * Shows the rider's job history as a sectioned list with filter chips above it. The screen state
 * owns the filter, the rows and the actions; the component subscribes to filter and rows, turns
 * them into list entries and hands these to the shared TransferHistoryPage. A tap on a chip, a row
 * or a day's header goes back to the state, and a change of filter or rows redraws the list.
 */
import { type ReactNode, useMemo } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { HistoryFilterChip } from '#/ui-kit/lists/HistoryFilterChip';
import type { SectionedListEntry } from '#/ui-kit/lists/sectioned-list-entry';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { JobStatusHandleBlocType } from '../../data/job-record-kinds';
import type { JobTransferRow } from '../state/job-transfer-rows-bloc';
import { JobTransferHistoryScreenState, cellTypeAt } from '../state/job-transfer-history-screen-state';
import { HistoryEmptyState, JobHistoryRow } from './HistoryListParts';
import { StatementBox, TransferHistoryPage, historyEntries, sectionHeaderAt } from './TransferHistoryPage';
import styles from './TransferHistoryScreen.module.css';

/**
 * The key is both the React key and the view key of a chip. A null label means the chip's text is
 * the fixed Thai one written in the header, not a translation.
 */
const CHIPS: readonly { key: string; label: string | null; filter: JobStatusHandleBlocType }[] = [
  { key: 'allWork', label: 'all', filter: 'all' },
  { key: 'completedWork', label: 'completedWork', filter: 'completed' },
  { key: 'job_cancelled', label: null, filter: 'cancelled' },
  { key: 'tip', label: 'tip', filter: 'tip' },
];

/** The box above the list (the recent statement and the way to other periods) and the filter chips. */
function JobHistoryHeader({ state }: { state: JobTransferHistoryScreenState }) {
  const t = useTranslate();
  // Subscribed here as well as in the screen, so the selected chip follows the filter even though
  // this element sits inside a memoised entry list.
  const filter = useHolder(state.filter);
  return (
    <div className={styles.header}>
      <StatementBox
        downloadLabel={t('downloadJobHistory')}
        periodsKey="gotToJobPage"
        title={t('gotToJobPage')}
        statements={state}
      />
      <div className={styles.chips}>
        {CHIPS.map((chip) => (
          <HistoryFilterChip
            key={chip.key}
            viewKey={chip.key}
            label={chip.label === null ? 'งานที่ยกเลิก' : t(chip.label)}
            selected={filter === chip.filter}
            onTap={() => {
              state.selectFilter(chip.filter);
            }}
          />
        ))}
      </div>
    </div>
  );
}

function NoTipHistoryView() {
  const t = useTranslate();
  return (
    <div className={styles.noTip} data-testid="noTipHistoryView">
      <MaterialIcon icon="bedtime" size={150} color="var(--color-primary)" />
      <p>{t('noTipHistory')}</p>
    </div>
  );
}

/** The list's entries: the header, then each row as a day's header or a job. */
function buildEntries(
  state: JobTransferHistoryScreenState,
  rows: readonly JobTransferRow[],
  filter: JobStatusHandleBlocType,
): SectionedListEntry[] {
  // The header is an entry of the list, so the statement box and the chips scroll with the rows.
  // The index r counts rows, not entries, which is why it can be passed straight to cellTypeAt and
  // buildSectionHeader.
  const entries = historyEntries(<JobHistoryHeader state={state} />, rows, {
    isSectionHeader: (row) => row.type === 'sectionHeader',
    sectionView: (r) => buildSectionHeader(state, rows, r),
    itemView: (row, r) => (
      <JobHistoryRow
        entry={row.entry}
        cellType={cellTypeAt(rows, r)}
        onTap={() => {
          state.openJobDetail(row.entry);
        }}
      />
    ),
  });
  // The tip filter without matches gets a note under the chips; other filters without matches
  // leave the header alone in the list.
  if (rows.length === 0 && filter === 'tip')
    entries.push({ kind: 'noItemWidget', noItemView: <NoTipHistoryView /> });
  return entries;
}

/** A day's header for row r: its date and, under all, the day's income. */
function buildSectionHeader(
  state: JobTransferHistoryScreenState,
  rows: readonly JobTransferRow[],
  r: number,
): ReactNode {
  // Serves both the header inside the list and the floating one. An index past the rows gives
  // null, which matters when a filter has shortened the list.
  return sectionHeaderAt(
    rows,
    r,
    (row) => ({ date: row.entry.deliveryDateTime ?? '', income: state.sectionIncomeText(row) }),
    () => {
      state.openDatePicker();
    },
  );
}

/** "/jobTransferHistory": the rider's finished jobs by day, newest first. */
export function JobTransferHistoryScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new JobTransferHistoryScreenState(context, args));
  const rows = useHolder(state.rowsBloc.rows);
  const filter = useHolder(state.filter);
  // Rebuilt only when one of the three changes by reference, so rows edited in place would not
  // reach the list; they must arrive as a new array.
  const entries = useMemo(() => buildEntries(state, rows, filter), [state, rows, filter]);

  // Emptiness is judged by all the entries and not by the filtered rows. A filter that matches
  // nothing therefore keeps the list and its chips, and the rider can still choose another filter.
  return (
    <TransferHistoryPage
      title={t('careerHistory')}
      empty={state.entries.length === 0}
      emptyState={
        <HistoryEmptyState
          isJob
          isTax50={false}
          onButton={() => {
            state.backToWork();
          }}
        />
      }
      entries={entries}
      sectionView={(r) => buildSectionHeader(state, rows, r)}
      onController={(handle) => {
        // Hands the list's scroll controller to the state, which has no other link from this
        // component to the drawn list.
        state.setScrollHandle(handle);
      }}
    />
  );
}
