/*
 * Renders the two incentive tabs from records the caller supplies; nothing here loads data. Both
 * tabs turn their records into cards and pass them, with a lead text and the history callback, to
 * one shared layout that chooses between staggered cards and the empty view. The general tab also
 * derives the bar width and computes the card values while rendering, which can insert a zero tier
 * into the record it was given. The special tab's cards format their own dates and amounts.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { showModalBottomSheet } from '#/navigation/show-dialog';
import { buildStaggeredList } from '#/ui-kit/lists/buildStaggeredList';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { formatThaiDate, formatTimeOfDay, parseDateOnly } from '#/ui-kit/formatters/thai-date-format';
import type { IncentiveProgressDetails, TopUpIncentiveProgress } from '../../../data/incentive-records';
import { generalIncentiveCardValues } from '../../state/general-incentive-progress';
import { GeneralIncentiveCard } from './GeneralIncentiveCard';
import { NoMissionView } from './NoMissionView';
import { ZoneDropdown } from './ZoneDropdown';
import styles from './incentive-parts.module.css';

/** Cards enter one after another: 375 ms each, 94 ms apart. */
const CARD_ENTRANCE = { delayMs: 94, durationMs: 375 };

/**
 * The title uses the same key as the info button's label and the history row, so changing that
 * text changes it in all three places.
 */
function InfoSheet() {
  const t = useTranslate();
  return (
    <div className={styles.sheet} data-testid="incentiveInfoSheet">
      <h2 className={styles.sheetTitle}>{t('incentiveGeneralInfoTitle')}</h2>
      <p>{t('incentiveGeneralInfoContent')}</p>
    </div>
  );
}

/**
 * Sits in the header of both tabs, so the history stays reachable when a tab has no cards.
 */
function HistoryRow({ onHistory }: { onHistory: () => void }) {
  const t = useTranslate();
  return (
    <div className={styles.row}>
      <span className={styles.infoTitle}>{t('incentiveGeneralInfoTitle')}</span>
      <button type="button" className={styles.history} data-testid="viewHistory" onClick={onHistory}>
        <MaterialIcon icon="history" size={18} />
        {t('viewHistory')}
      </button>
    </div>
  );
}

/** A tab: its lead text and history row above its cards, or the no-mission view without any. */
function TabList({
  content,
  onHistory,
  items,
}: {
  /**
   * Goes inside a paragraph element, so it should hold inline content only; a block element would
   * be invalid nesting.
   */
  content: ReactNode;
  onHistory: () => void;
  items: readonly ReactNode[];
}) {
  return (
    <div className={styles.tabList}>
      <div className={styles.header}>
        <p className={styles.content}>{content}</p>
        <HistoryRow onHistory={onHistory} />
      </div>
      {items.length === 0 ? <NoMissionView /> : buildStaggeredList(items, CARD_ENTRANCE)}
    </div>
  );
}

/** The general tab: its header, then a card per incentive (bar width W = the width less 66). */
export function IncentiveGeneralTab({
  items,
  width,
  onHistory,
}: {
  items: readonly IncentiveProgressDetails[];
  width: number;
  onHistory: () => void;
}) {
  const t = useTranslate();
  const context = useBuildContext();
  // Floored at 0 so a narrow screen gives no negative bar: 366 gives 300, 50 gives 0. The
  // calculation and the card must get the same number, as ticks, fill and marker are positioned on
  // that scale.
  const barWidth = Math.max(width - 66, 0);
  const content = (
    <>
      {t('incentiveGeneralContent')}{' '}
      <button
        type="button"
        className={styles.info}
        aria-label={t('incentiveGeneralInfoTitle')}
        data-testid="incentiveInfo"
        onClick={() => {
          void showModalBottomSheet(context, { content: () => <InfoSheet /> });
        }}
      >
        <MaterialIcon icon="info" size={16} />
      </button>
    </>
  );
  // The values are recomputed on each render. That may put a zero tier into item.tiers, but a list
  // already starting at 0 is left alone, so rendering again stacks no tiers. The index in the key
  // keeps incentives with equal names apart.
  return (
    <TabList
      content={content}
      onHistory={onHistory}
      items={items.map((item, index) => (
        <GeneralIncentiveCard
          key={`${String(index)}-${item.incentiveName}`}
          values={generalIncentiveCardValues(item, barWidth)}
          barWidth={barWidth}
        />
      ))}
    />
  );
}

/** One current special incentive: the amount per job, the jobs done and their product. */
export function TopUpIncentiveCard({ item }: { item: TopUpIncentiveProgress }) {
  const t = useTranslate();
  const period = `${formatThaiDate(parseDateOnly(item.startDate))}  ${formatTimeOfDay(item.fromTime)} - ${formatThaiDate(
    parseDateOnly(item.endDate),
  )}  ${formatTimeOfDay(item.toTime)}`;
  // The total multiplies the unrounded amount and rounds only for display, so it can differ from
  // the figures beside it: 0.333 for 3 jobs shows 0.33 and x 3, but a total of 1.00.
  return (
    <article className={styles.card} data-testid="TopUpIncentiveCard">
      <div className={styles.upper}>
        <h3 className={styles.name}>{t('allTransfers')}</h3>
        <div className={styles.place}>
          <span>{`${item.provinceName} - `}</span>
          <ZoneDropdown zones={item.zoneName} label={t('zone')} />
        </div>
        <p className={styles.period} data-testid="topUpPeriod">
          {period}
        </p>
      </div>
      <div className={styles.lower}>
        <div className={styles.figure}>
          <span data-testid="topUpAmount">{`${item.incentiveAmount.toFixed(2)} ${t('bhatSymbol')}`}</span>
          <small>{t('incentive')}</small>
        </div>
        <div className={styles.figure}>
          <span data-testid="topUpJobs">{`x ${String(item.noOfJobs)}`}</span>
          <small>{t('finishedWork')}</small>
        </div>
        <div className={`${styles.figure} ${styles.total}`}>
          <span data-testid="topUpTotal">{`${(item.incentiveAmount * item.noOfJobs).toFixed(2)} ${t('bhatSymbol')}`}</span>
          <small>{t('totalAmount')}</small>
        </div>
      </div>
    </article>
  );
}

export function IncentiveSpecialTab({
  items,
  onHistory,
}: {
  items: readonly TopUpIncentiveProgress[];
  onHistory: () => void;
}) {
  const t = useTranslate();
  // The key is the position alone, so when the list changes React reuses the card at each index
  // with the new item. That works while the cards keep no state of their own.
  return (
    <TabList
      content={t('incentiveSpecialContent')}
      onHistory={onHistory}
      items={items.map((item, index) => (
        <TopUpIncentiveCard key={String(index)} item={item} />
      ))}
    />
  );
}
