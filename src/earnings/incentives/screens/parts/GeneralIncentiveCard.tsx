/*
 * Draws one general incentive as a card with its name, earnings, zones, hours and a progress bar.
 * The positions on the bar and the total are worked out beforehand and arrive in the values, so
 * the component only places and formats them. The ticks are drawn in two passes, the amounts
 * before the track and the marks with their minimums after it. At the end of the bar the marker
 * changes from a bike to a flag.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { CustomPaint } from '#/ui-kit/painters/CustomPaint';
import { formatDateTimeClock } from '#/ui-kit/formatters/thai-date-format';
import type { GeneralIncentiveCardValues } from '../../state/general-incentive-progress';
import bikeUrl from '../images/bike.svg';
import flagUrl from '../images/flag.svg';
import { IncentiveProgressTrackPainter } from './incentive-progress-track-painter';
import { ZoneDropdown } from './ZoneDropdown';
import styles from './incentive-parts.module.css';

/**
 * Translation keys for the job types. The lookup has no fallback, so every job type the values can
 * carry needs an entry.
 */
const JOB_TYPE_KEYS = {
  food: 'foodThaiText',
  express: 'expressThaiText',
  mart: 'martThaiText',
  all: 'allThaiText',
} as const;

/**
 * One painter serves all cards, so it is not created again on each render.
 */
const TRACK = new IncentiveProgressTrackPainter();

/** One current general incentive with the bar that places the rider among its tiers. */
export function GeneralIncentiveCard({
  values,
  barWidth,
}: {
  values: GeneralIncentiveCardValues;
  /**
   * Must be the width the values were calculated with, because tick positions, fill and marker are
   * pixels on that scale.
   */
  barWidth: number;
}) {
  const t = useTranslate();
  const { item, progress } = values;
  // Without progress the text is empty, but its element stays in the footer beside the job type.
  const progressText = progress === null ? '' : `${progress.value}/${progress.goal} ${t(progress.unit)}`;
  return (
    <article className={styles.card} data-testid="GeneralIncentiveCard">
      <div className={styles.row}>
        <h3 className={styles.name}>{item.incentiveName}</h3>
        <span className={styles.earned} data-testid="incentiveEarned">
          {`${item.incentiveAmountEarned}/${values.total} ${t('bhatSymbol')}`}
        </span>
      </div>
      <div className={styles.row}>
        <ZoneDropdown zones={item.zoneName} label={t('zone')} />
        <span className={styles.hours} data-testid="incentiveHours">
          {` | ${formatDateTimeClock(item.startTime)} - ${formatDateTimeClock(item.endTime)}`}
        </span>
      </div>
      <div className={styles.bar} style={{ width: barWidth }} data-testid="incentiveBar">
        {values.ticks.map((tick, index) => (
          <span key={`a${String(index)}`} className={styles.tickAmount} style={{ left: tick.x }}>
            {tick.amount}
          </span>
        ))}
        <CustomPaint painter={TRACK} width={barWidth} height={3} className={styles.track} />
        <div className={styles.fill} style={{ width: values.fillWidth }} data-testid="incentiveFill" />
        <img
          className={styles.marker}
          style={{ left: values.markerLeft }}
          src={values.reachedEnd ? flagUrl : bikeUrl}
          width={26}
          height={24}
          alt=""
          data-testid={values.reachedEnd ? 'incentiveFlag' : 'incentiveBike'}
        />
        {values.ticks.map((tick, index) => (
          <span key={`m${String(index)}`} className={styles.tick} style={{ left: tick.x }}>
            <span className={styles.tickMark} />
            <span className={styles.tickMin}>{tick.min}</span>
          </span>
        ))}
      </div>
      <div className={styles.footer}>
        <span>{t(JOB_TYPE_KEYS[values.jobType])}</span>
        <span className={styles.progressText}>{progressText}</span>
      </div>
    </article>
  );
}
