import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import type { ItemScrollController } from '#/ui-kit/lists/item-scroll-controller';
import { SectionedList } from '#/ui-kit/lists/SectionedList';
import type { SectionedListEntry } from '#/ui-kit/lists/sectioned-list-entry';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { HistorySectionHeader } from './HistoryListParts';
import styles from './TransferHistoryScreen.module.css';

/** What the statement box asks of a history's state. */
export interface StatementActions {
  downloadRecentStatement(): Promise<void>;
  openHistoryDownload(): void;
}

/** The box above a history's list: the recent statement's download and the way to other periods. */
export function StatementBox({
  downloadLabel,
  periodsKey,
  title,
  statements,
}: {
  downloadLabel: string;
  /** The view key of the way to the statements of other periods. */
  periodsKey: string;
  title: string;
  /** The history's state: it downloads the recent statement and opens the other periods. */
  statements: StatementActions;
}) {
  const t = useTranslate();
  return (
    <div className={styles.box}>
      <button
        type="button"
        className={styles.download}
        data-testid="download_recent_statement"
        aria-label={downloadLabel}
        onClick={() => {
          void statements.downloadRecentStatement();
        }}
      >
        <MaterialIcon icon="download" size={32} color="var(--color-primary)" />
      </button>
      <button
        type="button"
        className={styles.periods}
        data-testid={periodsKey}
        onClick={() => {
          statements.openHistoryDownload();
        }}
      >
        <span className={styles.boxText}>
          <span className={styles.boxTitle}>{title}</span>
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
  );
}

/** How a history draws its rows: a section's header, or one entry of the list. */
export interface HistoryRowViews<R> {
  isSectionHeader: (row: R) => boolean;
  sectionView: (r: number) => ReactNode;
  itemView: (row: R, r: number) => ReactNode;
}

/** The list's entries: the header, then each row as a section's header or an item; the last item leaves room below. */
export function historyEntries<R>(
  header: ReactNode,
  rows: readonly R[],
  views: HistoryRowViews<R>,
): SectionedListEntry[] {
  const entries: SectionedListEntry[] = [{ kind: 'headerWidget', headerView: header }];
  rows.forEach((row, i) => {
    if (views.isSectionHeader(row)) {
      entries.push({ kind: 'sectionWidget', sectionView: () => views.sectionView(i) });
      return;
    }
    // Built when the list draws the row: thousands of jobs need not all be made before the first shows.
    entries.push({
      kind: 'itemWidget',
      itemView: () => (
        <div style={i === rows.length - 1 ? { paddingBottom: 40 } : undefined}>{views.itemView(row, i)}</div>
      ),
    });
  });
  return entries;
}

/**
 * The header of the section row r opens: its date and income, a tap opening the history's picker;
 * nothing past the rows.
 */
export function sectionHeaderAt<R>(
  rows: readonly R[],
  r: number,
  section: (row: R) => { date: string; income: string },
  onTap: () => void,
): ReactNode {
  const row = rows[r];
  if (!row) return null;
  const { date, income } = section(row);
  return <HistorySectionHeader date={date} income={income} onTap={onTap} />;
}

/** A history page: its bar, then its empty state or its sectioned list with a floating section header. */
export function TransferHistoryPage({
  title,
  showInfo = false,
  empty,
  emptyState,
  entries,
  sectionView,
  onController,
}: {
  title: string;
  showInfo?: boolean;
  /** Nothing to list: the empty state stands instead. */
  empty: boolean;
  emptyState: ReactNode;
  entries: SectionedListEntry[];
  /** The floating header of the section at a row. */
  sectionView: (r: number) => ReactNode;
  onController: (handle: ItemScrollController) => void;
}) {
  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar title={title} showBack showInfo={showInfo} />
        <div className={styles.body}>
          {empty ? (
            emptyState
          ) : (
            <SectionedList
              entries={entries}
              onController={onController}
              floatingHeaderBuilder={sectionView}
              aria-label={title}
            />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
