import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { showCascadingWheels } from '#/ui-kit/date-picker/cascading-wheels';
import { WheelDatePicker } from '#/ui-kit/date-picker/wheel-date-picker';
import type { ItemScrollController } from '#/ui-kit/lists/item-scroll-controller';
import type { JobStatusHandleBlocType } from '../../data/job-record-kinds';
import { downloadRecentStatement } from '../../downloads/state/recent-statement';
import { type PocketCellType, groupCellTypeAt } from '../../state/history-row-kinds';
import { JobHistoryEntry } from '../data/job-history-entry';
import { JobTransferRowsBloc, type JobTransferRow } from './job-transfer-rows-bloc';

/** The history's filter: all at first, changed by the chips. */
export class JobStatusHandleBloc extends StateHolder<JobStatusHandleBlocType> {
  constructor() {
    super('all');
  }

  select(filter: JobStatusHandleBlocType): void {
    this.emit(filter);
  }
}

/** The texts of the date picker's three wheels for the current filter. */
export interface PickerLists {
  years: string[];
  months: string[];
  days: string[];
}

/** The cell type of the row at index i: where it sits in its day's rounded group. */
export const cellTypeAt: (rows: readonly JobTransferRow[], i: number) => PocketCellType = groupCellTypeAt;

/** The entry list a route argument holds: the list itself, its other items left out; none is empty. */
function entriesOf(args: unknown): JobHistoryEntry[] | null {
  if (!Array.isArray(args)) return null;
  return args.filter((item): item is JobHistoryEntry => item instanceof JobHistoryEntry);
}

/** An index within a list, 0 when it lies past the end. */
const within = (index: number, list: readonly unknown[]): number =>
  index >= 0 && index < list.length ? index : 0;

/**
 * The job history: the pocket's entry list (its times localised once, in place), the filter,
 * the rows, the date picker's lists and chosen indices, and the ways on.
 */
export class JobTransferHistoryScreenState extends ScreenState {
  readonly entries: JobHistoryEntry[];
  readonly filter = new JobStatusHandleBloc();
  readonly rowsBloc = JobTransferRowsBloc.create();
  selectedYearIndex = 0;
  selectedMonthIndex = 0;
  selectedDayIndex = 0;
  lists: PickerLists = { years: [], months: [], days: [] };
  private scrollHandle: ItemScrollController | undefined;
  /** The days' incomes over the whole list, read once: the list stays the same for the screen's life. */
  private dayIncomes: Map<string, number> | undefined;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
  ) {
    super();
    const given = entriesOf(args);
    if (given) this.rowsBloc.localiseTimes(given);
    this.entries = given ?? [];
    // Only the first build shows every row; later ones follow the chosen filter.
    this.rowsBloc.showAll(this.entries);
  }

  protected override onInit(): void {
    this.own('stream controller', this.filter);
    this.own('stream controller', this.rowsBloc.rows);
  }

  get rows(): readonly JobTransferRow[] {
    return this.rowsBloc.rows.value;
  }

  /** A chip: the filter is stored and the rows rebuilt under it. */
  selectFilter(filter: JobStatusHandleBlocType): void {
    this.filter.select(filter);
    this.rowsBloc.applyFilter(this.entries, filter);
  }

  /** The picker's lists for the current filter and the chosen indices; kept indices past a list read 0. */
  pickerLists(): PickerLists {
    const filter = this.filter.value;
    const years = this.rowsBloc.yearsOf(this.entries, filter);
    if (years.length === 0) return (this.lists = { years, months: [], days: [] });
    const year = years[within(this.selectedYearIndex, years)] ?? '';
    const months = this.rowsBloc.thaiMonthsOf(this.entries, year, filter);
    const month = months[within(this.selectedMonthIndex, months)] ?? '';
    const days = this.rowsBloc.daysOf(this.entries, year, this.rowsBloc.monthNumberOf(month), filter);
    return (this.lists = { years, months, days });
  }

  setScrollHandle(handle: ItemScrollController): void {
    this.scrollHandle = handle;
  }

  /** The income text of a section's header: the day's income under all, "_" otherwise. */
  sectionIncomeText(row: JobTransferRow): string {
    if (this.filter.value !== 'all') return '_';
    this.dayIncomes ??= this.rowsBloc.dayIncomesOf(this.entries);
    return String(this.dayIncomes.get(this.rowsBloc.dayKeyOf(row.entry.deliveryDateTime)) ?? 0);
  }

  /** Opens the wheel date picker on the chosen indices; its month and day lists follow the wheels. */
  openDatePicker(): void {
    const lists = this.pickerLists();
    const picker = WheelDatePicker.create(
      this.context,
      lists.days,
      lists.months,
      lists.years,
      (day, month, year) => {
        this.dateChosen(day, month, year);
      },
      within(this.selectedYearIndex, lists.years),
      {
        initialDayIndex: within(this.selectedDayIndex, lists.days),
        initialMonthIndex: within(this.selectedMonthIndex, lists.months),
      },
    );
    this.selectedYearIndex = picker.yearHolder.value;
    this.selectedMonthIndex = picker.monthHolder.value;
    this.selectedDayIndex = picker.dayHolder.value;
    showCascadingWheels(
      picker,
      this,
      () => this.pickerLists(),
      (stream, next) => this.listen(stream, next),
    );
  }

  /** "ok" of the picker: the day's section comes to the top (the first section when none matches). */
  dateChosen(dayIndex: number, monthIndex: number, yearIndex: number): void {
    this.selectedDayIndex = dayIndex;
    this.selectedMonthIndex = monthIndex;
    this.selectedYearIndex = yearIndex;
    const { years, months, days } = this.pickerLists();
    let row: number;
    try {
      row = this.rowsBloc.sectionIndexOf(
        this.rows,
        years[yearIndex] ?? '',
        months[monthIndex] ?? '',
        days[dayIndex] ?? '',
      );
    } catch {
      // No year or day chosen: there is no section to go to.
      return;
    }
    this.scrollHandle?.jumpTo({ index: row + 1 });
  }

  openJobDetail(entry: JobHistoryEntry): void {
    void this.context.navigator.pushNamed('/jobDetailPage', entry);
  }

  openHistoryDownload(): void {
    void this.context.navigator.pushNamed('/downloadTransferHistory', {
      type: 'isFromJob',
      data: this.entries,
    });
  }

  /** The job statement from the first of last month to today, shown in the download dialog. */
  downloadRecentStatement(): Promise<void> {
    return downloadRecentStatement(this.context, 'isFromJob');
  }

  /** Leaves the history, and the pocket beneath it, for the home. */
  backToWork(): void {
    const navigator = this.context.navigator;
    navigator.pop();
    void navigator.pushReplacementNamed('/InitialJob');
  }
}
