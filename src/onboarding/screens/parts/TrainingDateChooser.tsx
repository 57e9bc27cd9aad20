import { useEffect, useReducer } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import type { TrainingDay } from '../../data/training-records';
import type { TrainingScheduleBloc } from '../../state/training-schedule-bloc';
import styles from './registration-lists.module.css';

/** Every slot of the day has no place left; a day without slots counts as full. */
export function isDayFullyBooked(day: TrainingDay): boolean {
  return (day.appointments ?? []).every((slot) => slot.isFull);
}

export interface TrainingDateTileProps {
  day: TrainingDay;
  selected: boolean;
  full: boolean;
  onTap?: () => void;
}

/** One day of the strip: its title large above its day name; a full day is grey and inert. */
export function TrainingDateTile({ day, selected, full, onTap }: TrainingDateTileProps) {
  const look = full ? styles.tileFull : selected ? styles.tileSelected : styles.tile;
  return (
    <button
      type="button"
      className={`${styles.dateTile} ${look}`}
      aria-pressed={selected}
      disabled={full}
      onClick={full ? undefined : onTap}
      data-testid="training-date-tile"
    >
      <span className={styles.tileTitle}>{day.title ?? ''}</span>
      <span className={styles.tileDayName}>{day.dayName ?? ''}</span>
    </button>
  );
}

export interface TrainingDateChooserProps {
  /** The days of the chosen week. */
  days: readonly TrainingDay[];
  bloc: TrainingScheduleBloc;
}

/** The day strip of the slot screen: the chosen day selected; a tap on a day with places chooses it. */
export function TrainingDateChooser({ days, bloc }: TrainingDateChooserProps) {
  const t = useTranslate();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The chosen day is the bloc's: each state it publishes redraws the strip.
  useEffect(() => {
    const subscription = bloc.stateStream.subscribe(redraw);
    return () => {
      subscription.unsubscribe();
    };
  }, [bloc]);
  return (
    <section className={styles.dateChooser} aria-label={t('chooseADateTitle')}>
      <h2 className={styles.chooserHeading}>{` ${t('chooseADateTitle')}`}</h2>
      <div className={styles.dateStrip}>
        {days.map((day, index) => (
          // A day's place in the week is its identity here.
          <TrainingDateTile
            key={index}
            day={day}
            selected={index === bloc.state.dayIndex}
            full={isDayFullyBooked(day)}
            onTap={() => {
              bloc.selectDay(index);
            }}
          />
        ))}
      </div>
    </section>
  );
}
