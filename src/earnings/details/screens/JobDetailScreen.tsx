/*
 * Draws one finished job as a status badge, a card of codes and stage times, a card of income rows
 * and a button bar for the download. The route arguments go into the screen state, which yields
 * the entry, the flags and the status; badgeOf, stageTimeRows and incomeRows then turn these three
 * into what is drawn. The component itself decides only layout, labels and fallbacks. Scrolling
 * feeds back into the same state and decides whether the button bar has a shadow.
 */
import { useRef } from 'react';
import { OrderAndJobCodes } from './parts/OrderAndJobCodes';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { SERVICE_ICONS } from '../../history/screens/HistoryListParts';
import { JobDetailScreenState, badgeOf, incomeRows, stageTimeRows } from '../state/job-detail-screen-state';
import styles from './JobDetailScreen.module.css';
import { useScrollMetrics } from '#/ui-kit/lists/use-scroll-metrics';

/** The help glyph of the info button. */

const BADGE_ICONS = {
  wallet: 'account_balance_wallet',
  check: 'check_circle',
  subtract: 'do_not_disturb_on',
} as const;

/** "/jobDetailPage": one finished job of the history, from the entry it was opened with. */
export function JobDetailScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new JobDetailScreenState(context));
  // Must run before the entry, flags and status are read below, since it hands the state the
  // arguments they are taken from. It runs on every render, so it has to cope with being given the
  // same arguments again.
  state.readEntry(args);
  const status = useHolder(state.statusHolder);
  // The returned value is not needed: the call is there so that a change of the holder draws the
  // screen again and showsShadow is read afresh.
  useHolder(state.atBottom);
  // Points at the scrolling part between the title bar and the button bar, the element whose
  // metrics are measured.
  const body = useRef<HTMLDivElement>(null);

  // The shadow follows the scroll position, set once after the first frame.
  useScrollMetrics(body, (metrics) => {
    state.updateBottomShadow(metrics);
  });

  // The entry can be absent, so each direct use of it below has a fallback: empty texts for the
  // codes and the restaurant, and the food icon for the service.
  const { entry, flags } = state;
  // A tip has no "jobStatus" label in its header row and takes an extra header style instead.
  const tip = status === 'tip';
  const badge = badgeOf(entry, status, flags);
  // Null and a list mean different things: null puts the "netIncomeMsg" text in the card, a list
  // is drawn row by row. A row of kind "rule" is a divider and takes its index as React key, while
  // the others are keyed by their label, so a label must not occur twice in one list. Only a
  // "line" row can have a bullet, and a "net" row gets the emphasised styles.
  const income = incomeRows(entry, status, flags);

  // The service icon's test id and its glyph are chosen separately. A job of type "tip" has the id
  // "serviceIcon_tip" but is drawn with the food glyph, because the lookup swaps "tip" for "food";
  // with no entry both fall back to food.
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="jobDetailScreen">
        <TopNavigationBar title={t('jobDescription')} showBack showInfo rightIcon={HELP_GLYPH} />
        <div className={styles.body} ref={body} data-testid="jobDetailBody">
          <div className={tip ? `${styles.headerRow} ${styles.tipHeader}` : styles.headerRow}>
            {!tip && <span className={styles.headerLabel}>{t('jobStatus')}</span>}
            <span className={styles.badges} data-testid="jobStatusBadge">
              {badge.reAssigned && (
                <>
                  <span className={styles.reAssigned} data-testid="reAssigned">
                    {t('reAssigned')}
                  </span>
                  <span className={styles.badgeRule} />
                </>
              )}
              <span data-testid="statusText">{t(badge.text)}</span>
              <span data-testid={`statusIcon_${badge.icon}`}>
                <MaterialIcon icon={BADGE_ICONS[badge.icon]} size={14} color="currentColor" />
              </span>
            </span>
          </div>

          <section className={styles.card}>
            <OrderAndJobCodes orderCode={entry?.orderId ?? ''} jobCode={entry?.jobId ?? ''} />
            <hr className={styles.rule} />
            <div className={styles.row}>
              <span className={styles.label}>{t('restaurant')}</span>
              <span className={styles.value} data-testid="restaurantName">
                {entry?.restaurantName ?? ''}
                <span data-testid={`serviceIcon_${entry?.jobTypeEnum ?? 'food'}`}>
                  <MaterialIcon
                    icon={SERVICE_ICONS[entry && entry.jobTypeEnum !== 'tip' ? entry.jobTypeEnum : 'food']}
                    size={16}
                    color="var(--color-black)"
                  />
                </span>
              </span>
            </div>
            {stageTimeRows(entry, status, flags).map((row) => (
              <div className={styles.row} key={row.label} data-testid={`stage_${row.label}`}>
                <span className={styles.label}>{t(row.label)}</span>
                <span className={styles.value}>{row.time}</span>
              </div>
            ))}
            <div className={styles.space} />
          </section>

          <section className={styles.card} data-testid="incomeCard">
            {income === null ? (
              <p className={styles.netIncomeMsg}>{t('netIncomeMsg')}</p>
            ) : (
              income.map((row, i) =>
                row.kind === 'rule' ? (
                  <hr key={i} className={styles.rule} />
                ) : (
                  <div className={styles.row} key={row.label} data-testid={`income_${row.label}`}>
                    <span className={row.kind === 'net' ? styles.netLabel : styles.label}>
                      {row.kind === 'line' && row.bullet ? `•  ${t(row.label)}` : t(row.label)}
                    </span>
                    <span className={row.kind === 'net' ? styles.netValue : styles.value}>{row.value}</span>
                  </div>
                ),
              )
            )}
          </section>
        </div>
        <div
          className={state.showsShadow ? `${styles.bar} ${styles.shadow}` : styles.bar}
          data-testid="jobDetailButtonBar"
          data-shadow={state.showsShadow}
        >
          <StandardButton
            viewKey="download_job_btn"
            label={t('downloadJobDescription')}
            type="kPrimaryStd"
            onPressed={() => {
              // Called through the state object inside an arrow function, so the method keeps its
              // "this".
              state.downloadJobDescription();
            }}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
