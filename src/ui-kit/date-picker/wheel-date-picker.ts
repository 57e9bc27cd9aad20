import { createElement } from 'react';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showModalBottomSheet } from '#/navigation/show-dialog';
import { SelectedIndexHolder } from './selected-index-holder';
import { WheelController } from './wheel-controller';
import { WheelDatePickerSheet } from './WheelDatePickerSheet';

/** What "ok" reports: the chosen indices, -1 for a hidden column. */
export type WheelDatePickerOnOk = (dayIndex: number, monthIndex: number, yearIndex: number) => void;

export interface WheelDatePickerOptions {
  hideDay?: boolean;
  hideMonth?: boolean;
  initialDayIndex?: number;
  initialMonthIndex?: number;
}

/** An index within a list of `count` texts (an empty list keeps 0). */
function withinList(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/**
 * The bottom-sheet date picker of the earnings screens: up to three wheels (day, month, year)
 * over lists of texts shown as given. "ok" reports the indices the wheels rest on and closes the
 * sheet; dismissing the sheet otherwise reports nothing. Made afresh for each opening.
 */
export class WheelDatePicker {
  readonly dayHolder = new SelectedIndexHolder();
  readonly monthHolder = new SelectedIndexHolder();
  readonly yearHolder = new SelectedIndexHolder();
  readonly dayWheel: WheelController;
  readonly monthWheel: WheelController;
  readonly yearWheel: WheelController;
  readonly hideDay: boolean;
  readonly hideMonth: boolean;
  /** The day and month texts; a screen may replace them while the picker is open. */
  readonly dayTextsHolder: StateHolder<readonly string[]>;
  readonly monthTextsHolder: StateHolder<readonly string[]>;

  private constructor(
    readonly context: BuildContext,
    dayTexts: readonly string[],
    monthTexts: readonly string[],
    readonly yearTexts: readonly string[],
    private readonly onOk: WheelDatePickerOnOk,
    initialYearIndex: number,
    options: WheelDatePickerOptions,
  ) {
    this.dayTextsHolder = new StateHolder(dayTexts);
    this.monthTextsHolder = new StateHolder(monthTexts);
    this.hideDay = options.hideDay ?? false;
    this.hideMonth = options.hideMonth ?? false;
    const year = withinList(initialYearIndex, yearTexts.length);
    this.yearHolder.select(year);
    this.yearWheel = new WheelController(year);
    const day = this.hideDay ? 0 : withinList(options.initialDayIndex ?? 0, dayTexts.length);
    if (!this.hideDay) this.dayHolder.select(day);
    this.dayWheel = new WheelController(day);
    const month = this.hideMonth ? 0 : withinList(options.initialMonthIndex ?? 0, monthTexts.length);
    if (!this.hideMonth) this.monthHolder.select(month);
    this.monthWheel = new WheelController(month);
  }

  static create(
    context: BuildContext,
    dayTexts: readonly string[],
    monthTexts: readonly string[],
    yearTexts: readonly string[],
    onOk: WheelDatePickerOnOk,
    initialYearIndex: number,
    options: WheelDatePickerOptions = {},
  ): WheelDatePicker {
    return new WheelDatePicker(context, dayTexts, monthTexts, yearTexts, onOk, initialYearIndex, options);
  }

  get dayTexts(): readonly string[] {
    return this.dayTextsHolder.value;
  }

  get monthTexts(): readonly string[] {
    return this.monthTextsHolder.value;
  }

  /** New month texts while open; the month wheel goes back to its first row. */
  replaceMonthTexts(texts: readonly string[]): void {
    this.monthTextsHolder.emit(texts);
    this.monthWheel.jumpToItem(0);
    if (!this.hideMonth) this.monthHolder.select(0);
  }

  /** New day texts while open; the day wheel goes back to its first row. */
  replaceDayTexts(texts: readonly string[]): void {
    this.dayTextsHolder.emit(texts);
    this.dayWheel.jumpToItem(0);
    if (!this.hideDay) this.dayHolder.select(0);
  }

  /** The indices "ok" reports: (day, month, year), -1 for a hidden day or month. */
  chosenIndices(): [number, number, number] {
    return [
      this.hideDay ? -1 : this.dayWheel.selectedItem,
      this.hideMonth ? -1 : this.monthWheel.selectedItem,
      this.yearWheel.selectedItem,
    ];
  }

  /** "ok": reports the chosen indices; the sheet closes after. */
  confirm(): void {
    this.onOk(...this.chosenIndices());
  }

  /** Opens the sheet over the screen; answers when it has closed, by "ok" or by being dismissed. */
  async show(): Promise<void> {
    await showModalBottomSheet<void>(this.context, {
      name: 'WheelDatePicker',
      barrierColor: BARRIER_COLOR.alert,
      content: (sheetContext) =>
        createElement(WheelDatePickerSheet, {
          picker: this,
          onOk: () => {
            this.confirm();
            sheetContext.route?.close();
          },
        }),
    });
  }
}
