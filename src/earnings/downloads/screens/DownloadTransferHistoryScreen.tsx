/*
 * Draws the page on which a rider picks a period and starts the download of a job or payment
 * statement. The screen state, built from the route's arguments, owns the period, the custom dates
 * and the download; the components here only read it and pass taps on. Choosing a chip changes the
 * period holder, which redraws the page: 'custom' shows two date boxes, and any other period shows
 * one line with its start and end.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { HistoryFilterChip } from '#/ui-kit/lists/HistoryFilterChip';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { DownloadTransferHistoryBlocType } from '../../state/download-kinds';
import { DownloadTransferHistoryScreenState } from '../state/download-transfer-history-screen-state';
import styles from './DownloadTransferHistoryScreen.module.css';

/**
 * One entry per chip: key serves as both React key and view key, label is a translation key
 * resolved at render, and period is the value compared with and written to the holder. The periods
 * must stay distinct, or two chips would appear selected together.
 */
const CHIPS: readonly { key: string; label: string; period: DownloadTransferHistoryBlocType }[] = [
  { key: 'all_details', label: 'all', period: 'all' },
  { key: 'this_week_details', label: 'thisWeek', period: 'thisWeek' },
  { key: 'this_month_details', label: 'thisMonth', period: 'thisMonth' },
  { key: 'custom_details', label: 'custom', period: 'custom' },
];

/**
 * Holds no state of its own: label and date come in ready to show, and a tap is left to the
 * caller.
 */
function DateBox({
  label,
  date,
  viewKey,
  onTap,
}: {
  label: string;
  date: string;
  viewKey: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.box} data-testid={viewKey} onClick={onTap}>
      <span>{label}</span>
      <span className={styles.boxDate}>
        {date}
        <MaterialIcon icon="chevron_right" size={24} color="currentColor" />
      </span>
    </button>
  );
}

/** "/downloadTransferHistory": the job or payment statement of a chosen period. */
export function DownloadTransferHistoryScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new DownloadTransferHistoryScreenState(context, args));
  // Subscribing to the period is what makes the chips and the part below them follow a selection.
  const period = useHolder(state.period);

  // The job flag changes only the wording of the title and the summary; chips, date boxes and
  // button are shared by both statements.
  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar
          title={t(state.isJob ? 'downloadJobHistory' : 'downloadTransactionHistory')}
          showBack={false}
          showClose
          onClose={() => {
            context.navigator.pop();
          }}
        />
        <div className={styles.body}>
          <h2 className={styles.heading}>ระยะเวลา</h2>
          <div className={styles.chips}>
            {CHIPS.map((chip) => (
              <HistoryFilterChip
                key={chip.key}
                viewKey={chip.key}
                label={t(chip.label)}
                selected={period === chip.period}
                onTap={() => {
                  // The chip is not marked here: it becomes selected when the new period comes
                  // back through the holder.
                  state.period.select(chip.period);
                }}
              />
            ))}
          </div>
          {period === 'custom' ? (
            <>
              <DateBox
                label={t('since')}
                date={state.customStartShown}
                viewKey="since_date"
                onTap={() => {
                  // The flag says which end of the range is being picked: true for the start date,
                  // false for the end date in the box below.
                  state.openCustomDatePicker(true);
                }}
              />
              <DateBox
                label={t('toDate')}
                date={state.customEndShown}
                viewKey="to_date"
                onTap={() => {
                  state.openCustomDatePicker(false);
                }}
              />
            </>
          ) : (
            <p className={styles.summary} data-testid="period_summary">
              {`${t(state.isJob ? 'downloadJobHistoryDetail' : 'downloadTransactionHistory')}${state.formatPeriodDate(
                state.periodStartText(),
              )} ${t('toDate')} ${state.formatPeriodDate(state.periodEndText())}`}
            </p>
          )}
        </div>
        <div className={styles.footer}>
          <StandardButton
            viewKey="download_button"
            label={t('download')}
            type="kPrimaryStd"
            disabled={!state.canDownload()}
            onPressed={() => {
              // The handler does not wait for the download; whether the button can be pressed
              // depends on canDownload() at render.
              void state.downloadHistory();
            }}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
