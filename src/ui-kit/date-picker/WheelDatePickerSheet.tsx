/*
 * Lays out the wheels and the "ok" button from a model that owns all the state; the sheet keeps
 * none of its own. Each wheel receives its texts with a matching holder and controller and writes
 * selections straight into them. "ok" therefore carries no values: `onOk` leaves the caller to
 * read the indices from the model.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import type { StateHolder } from '#/core/state/state-holder';
import { useHolder } from '#/core/state/use-holder';
import type { SelectedIndexHolder } from './selected-index-holder';
import type { WheelController } from './wheel-controller';
import { PickerWheel } from './PickerWheel';
import styles from './WheelDatePickerSheet.module.css';

/** What the sheet draws of a `WheelDatePicker`. */
export interface WheelDatePickerSheetModel {
  /**
   * Day and month texts sit in holders because they can be replaced while the sheet is open; the
   * year texts stay fixed for the life of the picker.
   */
  readonly dayTextsHolder: StateHolder<readonly string[]>;
  readonly monthTextsHolder: StateHolder<readonly string[]>;
  readonly yearTexts: readonly string[];
  /**
   * The holders announce a selection to listeners, while the controllers below keep the resting
   * row that is reported on "ok". The sheet finds both by built names, `${part}Holder` and
   * `${part}Wheel`, so these fields must keep that pattern.
   */
  readonly dayHolder: SelectedIndexHolder;
  readonly monthHolder: SelectedIndexHolder;
  readonly yearHolder: SelectedIndexHolder;
  readonly dayWheel: WheelController;
  readonly monthWheel: WheelController;
  readonly yearWheel: WheelController;
  readonly hideDay: boolean;
  readonly hideMonth: boolean;
}

export interface WheelDatePickerSheetProps {
  picker: WheelDatePickerSheetModel;
  /** "ok" was tapped. */
  onOk: () => void;
}

/** The picker's panel: "ok" at the top right and the wheels, with the selection band framed by two lines. */
export function WheelDatePickerSheet({ picker, onOk }: WheelDatePickerSheetProps) {
  const t = useTranslate();
  // Both lists are subscribed to even when their column is hidden, since hooks must run in the
  // same order on every render.
  const dayTexts = useHolder(picker.dayTextsHolder);
  const monthTexts = useHolder(picker.monthTextsHolder);
  // Hiding the day alone keeps the two-part layout, with an empty slot in the day's place; the
  // single-wheel layout needs both hidden.
  const onlyYear = picker.hideDay && picker.hideMonth;
  // Each wheel is labelled by its part's text and keyed "<part>_wheel".
  const wheel = (part: 'day' | 'month' | 'year', texts: readonly string[], width: number) => (
    <PickerWheel
      texts={texts}
      holder={picker[`${part}Holder` as const]}
      controller={picker[`${part}Wheel` as const]}
      width={width}
      label={t(part)}
      viewKey={`${part}_wheel`}
    />
  );
  // Built ahead of the branches because both layouts show it. Alone it is 240 wide, equal to the
  // three columns together: 30 + 130 + 80.
  const year = wheel('year', picker.yearTexts, onlyYear ? 240 : 80);
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="wheel_date_picker">
      <div className={styles.panel}>
        <div className={styles.top}>
          <button type="button" className={styles.ok} data-testid="ok" onClick={onOk}>
            {t('ok')}
          </button>
        </div>
        <div className={onlyYear ? `${styles.wheels} ${styles.single}` : styles.wheels}>
          {onlyYear ? (
            year
          ) : (
            <>
              <div className={styles.dayMonth}>
                {picker.hideDay ? (
                  <span className={styles.daySlot} />
                ) : (
                  <span className={styles.margin}>{wheel('day', dayTexts, 30)}</span>
                )}
                {!picker.hideMonth && (
                  <span className={styles.margin}>{wheel('month', monthTexts, 130)}</span>
                )}
              </div>
              {year}
            </>
          )}
        </div>
        <div className={styles.line} style={{ top: 125 }} aria-hidden="true" />
        <div className={styles.line} style={{ top: 165 }} aria-hidden="true" />
      </div>
    </div>
  );
}
