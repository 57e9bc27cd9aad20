import { type ReactNode, useMemo } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { HistoryFilterChip } from '#/ui-kit/lists/HistoryFilterChip';
import { SectionedList } from '#/ui-kit/lists/SectionedList';
import type { SectionedListEntry } from '#/ui-kit/lists/sectioned-list-entry';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { JobStatusHandleBlocType } from '../../data/job-record-kinds';
import type { JobTransferRow } from '../job-transfer-rows-bloc';
import { JobTransferHistoryScreenState, cellTypeAt } from '../state/job-transfer-history-screen-state';
import { HistoryEmptyState, HistorySectionHeader, JobHistoryRow } from './HistoryListParts';
import styles from './TransferHistoryScreen.module.css';

const CHIPS: readonly { key: string; label: string | null; filter: JobStatusHandleBlocType }[] = [
  { key: 'allWork', label: 'all', filter: 'all' },
  { key: 'completedWork', label: 'completedWork', filter: 'completed' },
  { key: 'job_cancelled', label: null, filter: 'cancelled' },
  { key: 'tip', label: 'tip', filter: 'tip' },
];

/** The box above the list (the recent statement and the way to other periods) and the filter chips. */
function JobHistoryHeader({ state }: { state: JobTransferHistoryScreenState }) {
  const t = useTranslate();
  const filter = useHolder(state.filter);
  return (
    <div className={styles.header}>
      <div className={styles.box}>
        <button
          type="button"
          className={styles.download}
          data-testid="download_recent_statement"
          aria-label={t('downloading')}
          onClick={() => {
            void state.downloadRecentStatement();
          }}
        >
          <MaterialIcon icon="download" size={32} color="var(--color-primary)" />
        </button>
        <button
          type="button"
          className={styles.periods}
          data-testid="gotToJobPage"
          onClick={() => {
            state.openHistoryDownload();
          }}
        >
          <span className={styles.boxText}>
            <span className={styles.boxTitle}>{t('gotToJobPage')}</span>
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
  const entries: SectionedListEntry[] = [
    { kind: 'headerWidget', headerView: <JobHistoryHeader state={state} /> },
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
          <JobHistoryRow
            entry={row.entry}
            cellType={cellTypeAt(rows, i)}
            onTap={() => {
              state.openJobDetail(row.entry);
            }}
          />
        </div>
      ),
    });
  });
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
  const row = rows[r];
  if (!row) return null;
  return (
    <HistorySectionHeader
      date={row.entry.deliveryDateTime ?? ''}
      income={state.sectionIncomeText(row)}
      onTap={() => {
        state.openDatePicker();
      }}
    />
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
  const entries = useMemo(() => buildEntries(state, rows, filter), [state, rows, filter]);
  state.pickerLists();

  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar title={t('careerHistory')} showBack />
        <div className={styles.body}>
          {state.entries.length === 0 ? (
            <HistoryEmptyState
              isJob
              isTax50={false}
              onButton={() => {
                state.backToWork();
              }}
            />
          ) : (
            <SectionedList
              entries={entries}
              onController={(handle) => {
                state.setScrollHandle(handle);
              }}
              floatingHeaderBuilder={(position) => buildSectionHeader(state, rows, position)}
              aria-label={t('careerHistory')}
            />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
