/*
 * Shows the two incentive history screens, general and special, as scrolling lists of periods with
 * one card each. Both screens create their own state object and hand it, with a title and a
 * function that draws one record, to a shared screen component. That component picks spinner,
 * empty view or list from the loaded history, and reports scrolling back to the state, which owns
 * the loading of further pages. The row components only format the record they are given.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import type { ValueObject } from '#/core/models/value-equality';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { CircularProgress } from '#/ui-kit/loading/CircularProgress';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import errorGraphicUrl from '#/ui-kit/no-connection/images/error-graphic.svg';
import {
  formatHourMinute,
  formatThaiShortDate,
  formatThaiShortDateTime,
} from '#/ui-kit/formatters/thai-date-format';
import type {
  IncentiveHistorySummary,
  OverTimeIncentive,
  TopUpHistorySummary,
  TopUpIncentive,
} from '../../data/incentive-records';
import {
  IncentiveGeneralHistoryScreenState,
  type IncentiveHistoryScreenState,
  IncentiveSpecialHistoryScreenState,
} from '../state/incentive-history-screen-state';
import { ZoneDropdown } from './parts/ZoneDropdown';
import styles from './IncentiveHistoryScreens.module.css';

/** The empty view of both histories. */
export function NoIncentiveHistoryView() {
  const t = useTranslate();
  return (
    <div className={styles.empty} data-testid="NoIncentiveHistoryView">
      <img src={errorGraphicUrl} width={164} alt="" />
      <h2>{t('incentiveNoHistoryTitle')}</h2>
      <p>{t('incentiveNoHistorySubtitle')}</p>
    </div>
  );
}

/**
 * Maps an incentive type to the config field that holds its figure and to the translation key of
 * its unit. A new type needs an entry here, or its rows show no progress.
 */
const PROGRESS_FIELDS = {
  JOB_OVER_TIME: ['noOfJobs', 'jobs'],
  EARNING_OVERTIME: ['earning', 'bhatSymbol'],
  KM_OVER_TIME: ['noOfKms', 'km'],
} as const;

function GeneralHistoryItem({ record }: { record: OverTimeIncentive }) {
  const t = useTranslate();
  const config = record.overTimeConfig;
  // The type comes from the server and may be missing or unknown, so the key cast is widened again
  // with undefined. That makes the compiler demand the checks below.
  const kind = PROGRESS_FIELDS[(config?.incentiveType ?? '') as keyof typeof PROGRESS_FIELDS] as
    (typeof PROGRESS_FIELDS)[keyof typeof PROGRESS_FIELDS] | undefined;
  const value = kind && config ? (config[kind[0]] ?? '') : '';
  // The same figure stands on both sides of the slash: a JOB_OVER_TIME record with noOfJobs 7
  // reads 7/7 and the translated unit for jobs. An unknown type leaves the text empty.
  const progress = kind ? `${value}/${value} ${t(kind[1])}` : '';
  return (
    <>
      <div className={styles.line}>
        <span className={styles.name}>{config?.incentiveName ?? ''}</span>
        <span className={styles.amount}>{`${config?.incentiveAmountEarned ?? ''} ${t('bhatSymbol')}`}</span>
      </div>
      <div className={styles.line}>
        <ZoneDropdown zones={config?.zoneName ?? null} label={t('zone')} />
        <span className={styles.divider} />
        <span>{formatHourMinute(record.createdDate.instant)}</span>
        <span className={styles.push}>{progress}</span>
      </div>
    </>
  );
}

/**
 * Unlike a general record, a special one has no name of its own, so the row is headed by a fixed
 * translated text. Its zone is written as plain text without a dropdown, and its creation date may
 * be absent.
 */
function SpecialHistoryItem({ record }: { record: TopUpIncentive }) {
  const t = useTranslate();
  const config = record.topUpConfig;
  return (
    <>
      <div className={styles.line}>
        <span className={styles.name}>{t('allTransfers')}</span>
        <span className={styles.amount}>{`${config?.incentiveAmount ?? ''} ${t('bhatSymbol')}`}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.zone}>{config?.zoneName ?? ''}</span>
        <span className={styles.divider} />
        <span>{config?.jobType ?? ''}</span>
        <span className={styles.divider} />
        <span>{formatThaiShortDateTime(record.createdDate?.instant)}</span>
      </div>
    </>
  );
}

/** One row of a period's card, with a divider under it unless it is the last of two or more. */
export function IncentiveHistoryItem({
  children,
  showDivider,
}: {
  /**
   * The row's content comes from the caller, so general and special rows share the same frame and
   * divider.
   */
  children: ReactNode;
  showDivider: boolean;
}) {
  return (
    <div
      className={`${styles.item} ${showDivider ? styles.withDivider : ''}`}
      data-testid="IncentiveHistoryItem"
    >
      {children}
    </div>
  );
}

/**
 * The least a period must offer for the shared screen to draw it: a date for its header and key,
 * and a list of records that may be null. Both summary types fit it, whatever else they carry.
 */
interface Period<R> extends ValueObject {
  readonly dateTime: { readonly instant: Date };
  readonly content: readonly R[] | null;
}

/**
 * R is the record type of one row and P the period type that contains such records. The component
 * never looks inside a record; it passes it to the item function.
 */
function HistoryScreen<R, P extends Period<R>>({
  title,
  state,
  item,
}: {
  title: string;
  state: IncentiveHistoryScreenState<P>;
  item: (record: R) => ReactNode;
}) {
  const t = useTranslate();
  const history = useHolder(state.history);
  const loadingMore = useHolder(state.loadingMore);
  let body: ReactNode;
  // Null means that the first load has not delivered yet, while a size of zero means it delivered
  // nothing. Null has to be tested first, because size cannot be read from it.
  if (history === null) {
    body = (
      <div className={styles.center} data-testid="historySpinner">
        <CircularProgress color="var(--color-purple)" />
      </div>
    );
  } else if (history.size === 0) {
    body = <NoIncentiveHistoryView />;
  } else {
    body = (
      <div className={styles.column}>
        <p className={styles.intro}>{t('generalIncentiveHistoryContent')}</p>
        <div
          className={styles.list}
          data-testid="incentiveHistoryList"
          // A list of texts only must still be reachable by keyboard to be scrolled.
          tabIndex={0}
          role="region"
          aria-label={title}
          onScroll={(event) => {
            const list = event.currentTarget;
            // The second argument is the furthest the list can scroll. A content height of 2000 in
            // a view of 600 gives 1400, so the state sees the end when scrollTop comes near that
            // value.
            state.onScroll(list.scrollTop, list.scrollHeight - list.clientHeight);
          }}
        >
          {history.values.map((period) => {
            // A period without a content list still gets its header, above an empty card.
            const records = period.content ?? [];
            // The period's instant is the React key, so two periods in the list must not share
            // one. Within the card the row index is the key, which suits rows that keep their
            // order. With three records, dividers follow the first and second.
            return (
              <section
                key={period.dateTime.instant.toISOString()}
                className={styles.section}
                data-testid="incentivePeriod"
              >
                <h2 className={styles.periodHeader}>
                  {formatThaiShortDate(period.dateTime.instant)}
                  <MaterialIcon icon="event" size={14} />
                </h2>
                <div className={styles.card}>
                  {records.map((record, index) => (
                    <IncentiveHistoryItem
                      key={String(index)}
                      showDivider={records.length >= 2 && index < records.length - 1}
                    >
                      {item(record)}
                    </IncentiveHistoryItem>
                  ))}
                </div>
              </section>
            );
          })}
          <div className={styles.more}>
            {loadingMore && (
              <span data-testid="loadingMoreSpinner">
                <CircularProgress color="var(--color-purple)" size={24} />
              </span>
            )}
          </div>
        </div>
      </div>
    );
  }
  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar title={title} showInfo rightIcon={HELP_GLYPH} />
        {body}
      </div>
    </ScreenFrame>
  );
}

export function IncentiveGeneralHistoryScreen() {
  const t = useTranslate();
  // The state is passed as a factory, so rendering does not itself construct a new one.
  const state = useScreenState(() => new IncentiveGeneralHistoryScreenState());
  return (
    <HistoryScreen<OverTimeIncentive, IncentiveHistorySummary>
      title={t('generalIncentiveHistory')}
      state={state}
      item={(record) => <GeneralHistoryItem record={record} />}
    />
  );
}

export function IncentiveSpecialHistoryScreen() {
  const t = useTranslate();
  const state = useScreenState(() => new IncentiveSpecialHistoryScreenState());
  return (
    <HistoryScreen<TopUpIncentive, TopUpHistorySummary>
      title={t('specialIncentiveHistory')}
      state={state}
      item={(record) => <SpecialHistoryItem record={record} />}
    />
  );
}
