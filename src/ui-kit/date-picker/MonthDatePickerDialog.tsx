/*
 * Draws a modal calendar of one month beside a typed entry and hands a single date to the caller.
 * The month on view and the chosen day are separate state, so paging through months leaves the
 * choice alone. Typed text takes precedence over the chosen day on confirmation, and tapping a day
 * empties the entry so that the two can't disagree.
 */
import { useId, useState } from 'react';
import { StandardButton } from '../buttons/StandardButton';
import { dayOf, isDayInRange, monthGrid, parseTypedDate } from './month-date-picker';
import styles from './month-date-picker.module.css';

export interface MonthDatePickerDialogProps {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
  /** The app's language tag, for the month and weekday names. */
  readonly locale: string;
  /** Shown under the typed entry when it names no day between the first and last dates. */
  readonly errorInvalidText: string;
  readonly okText: string;
  readonly cancelText: string;
  /**
   * Called before `onClose` when a date is confirmed; cancelling calls `onClose` alone.
   */
  readonly onPicked: (date: Date) => void;
  readonly onClose: () => void;
}

/**
 * A month of days to pick from, the days outside the first and last dates disabled, with a
 * typed "yyyy-MM-dd" entry; the accent is the app's purple.
 */
export function MonthDatePickerDialog(props: MonthDatePickerDialogProps) {
  const { firstDate, lastDate, locale } = props;
  const titleId = useId();
  // Cut to midnight because the grid finds the chosen cell by comparing `getTime()` with cells
  // built at midnight; a leftover time of day would leave no cell marked.
  const [chosen, setChosen] = useState(() => dayOf(props.initialDate));
  // Held as the first of the month, so that stepping by months can't spill over: one month on from
  // 31 January would land in March.
  const [shown, setShown] = useState(() => new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState('');
  // Gregorian names in the app's language; the year is the Christian era's.
  const monthTitle = new Intl.DateTimeFormat(`${locale}-u-ca-gregory`, {
    month: 'long',
    year: 'numeric',
  }).format(shown);
  // Applied below to 1 to 7 January 2023, which run from Sunday to Saturday, the same column order
  // as `monthGrid`.
  const weekday = new Intl.DateTimeFormat(`${locale}-u-ca-gregory`, { weekday: 'narrow' });
  const cells = monthGrid(shown.getFullYear(), shown.getMonth());
  const move = (months: number) => {
    // `Date` carries a month outside 0 to 11 into the neighbouring year, so December (11) plus one
    // becomes January of the next year.
    setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));
  };
  // Day 0 is the last day of the month before. With April shown and a first date of 31 March the
  // two are equal, so the button stays enabled for that one day.
  const canGoBack = new Date(shown.getFullYear(), shown.getMonth(), 0) >= dayOf(firstDate);
  // The mirror test: the next month can be reached if its first day is not after the last date.
  const canGoOn = new Date(shown.getFullYear(), shown.getMonth() + 1, 1) <= dayOf(lastDate);

  const confirm = () => {
    if (typed !== '') {
      const date = parseTypedDate(typed);
      // The null test comes first, so the range check receives a real date. "2024-02-30" matches
      // the pattern but is turned down, as `Date` would roll it to 1 March. A refused entry leaves
      // the dialog open with its text intact.
      if (date === null || !isDayInRange(date, firstDate, lastDate)) {
        setMessage(props.errorInvalidText);
        return;
      }
      props.onPicked(date);
    } else props.onPicked(chosen);
    props.onClose();
  };

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="month_date_picker"
    >
      <div className={styles.header}>
        <button
          type="button"
          aria-label="‹"
          disabled={!canGoBack}
          onClick={() => {
            move(-1);
          }}
          data-testid="previous_month"
        >
          ‹
        </button>
        <span id={titleId} data-testid="month_title">
          {monthTitle}
        </span>
        <button
          type="button"
          aria-label="›"
          disabled={!canGoOn}
          onClick={() => {
            move(1);
          }}
          data-testid="next_month"
        >
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {Array.from({ length: 7 }, (_, index) => (
          <span key={`w${String(index)}`} className={styles.weekday}>
            {weekday.format(new Date(2023, 0, 1 + index))}
          </span>
        ))}
        {cells.map((day, index) =>
          day === null ? (
            <span key={`b${String(index)}`} />
          ) : (
            <button
              key={day.getDate()}
              type="button"
              className={day.getTime() === chosen.getTime() ? styles.chosen : styles.day}
              disabled={!isDayInRange(day, firstDate, lastDate)}
              data-testid={`day_${String(day.getDate())}`}
              onClick={() => {
                setChosen(day);
                // Without this, text typed earlier would win over the day just tapped when "ok" is
                // pressed.
                setTyped('');
                setMessage('');
              }}
            >
              {day.getDate()}
            </button>
          ),
        )}
      </div>
      <input
        className={styles.entry}
        data-testid="typed_date"
        aria-label="yyyy-MM-dd"
        placeholder="yyyy-MM-dd"
        value={typed}
        onChange={(event) => {
          setTyped(event.target.value);
          // An edit takes the old message away; the new text is judged at the next confirmation,
          // not while typing.
          setMessage('');
        }}
      />
      {message !== '' && (
        <p className={styles.message} data-testid="typed_date_message">
          {message}
        </p>
      )}
      <div className={styles.actions}>
        <StandardButton
          viewKey="date_picker_cancel"
          type="kSecondaryStd"
          label={props.cancelText}
          onPressed={props.onClose}
        />
        <StandardButton
          viewKey="date_picker_ok"
          type="kPrimaryStd"
          label={props.okText}
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
