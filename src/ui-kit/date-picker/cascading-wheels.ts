import type { Observable } from 'rxjs';
import type { WheelDatePicker } from './wheel-date-picker';

/** The wheel indices a screen keeps between openings of its picker. */
export interface WheelSelection {
  selectedYearIndex: number;
  selectedMonthIndex: number;
  selectedDayIndex: number;
}

/** The texts of the wheels for the selection as it stands. */
export interface WheelTexts {
  readonly months: readonly string[];
  readonly days: readonly string[];
}

/** How the screen subscribes, so that its disposal also ends the subscriptions. */
export type WheelListen = <T>(stream: Observable<T>, next: (value: T) => void) => () => void;

/**
 * Shows the picker with month and day wheels that follow the year and month: a new year starts
 * again at its first month and day, a new month at its first day, and `selection` always holds
 * where the wheels rest. The subscriptions end when the sheet closes.
 */
export function showCascadingWheels(
  picker: WheelDatePicker,
  selection: WheelSelection,
  textsFor: () => WheelTexts,
  listen: WheelListen,
): void {
  const stopYear = listen(picker.yearHolder.stream, (year) => {
    if (year === selection.selectedYearIndex) return;
    selection.selectedYearIndex = year;
    selection.selectedMonthIndex = 0;
    selection.selectedDayIndex = 0;
    const next = textsFor();
    picker.replaceMonthTexts(next.months);
    picker.replaceDayTexts(next.days);
  });
  const stopMonth = listen(picker.monthHolder.stream, (month) => {
    if (month === selection.selectedMonthIndex) return;
    selection.selectedMonthIndex = month;
    selection.selectedDayIndex = 0;
    picker.replaceDayTexts(textsFor().days);
  });
  void picker.show().finally(() => {
    stopYear();
    stopMonth();
  });
}
