import { DateTimeValue, thaiCalendarDay } from '#/core/models/date-time-value';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { TrainingDay, TrainingSchedule, type TrainingSlot, TrainingWeek } from '../data/training-records';
import { TrainingRemoteDataSource } from '../data/training-remote-data-source';

/** What the schedule screen shows; one object per load, changed in place and published again. */
export class TrainingScheduleState {
  /** The chosen week, a position in the pruned schedule. */
  weekIndex = 0;
  /** The chosen day of that week. */
  dayIndex = 0;
  /** The selection is still the rider's booking as loaded: the confirm button stays disabled. */
  isCurrentBooking = false;
  selectedSlot: TrainingSlot | null = null;
  /** The schedule without past slots and empty days and weeks. */
  slots: TrainingSchedule | null = null;
}

/**
 * Drops the slots that do not start after `now` (and those whose start cannot be computed),
 * sorts each day's slots by start, drops the days left empty and the weeks left without days,
 * and points the state at the current booking when one of the kept slots is it. Weeks and days
 * keep the server's order; the positions recorded are those of the pruned schedule.
 */
export function pruneSchedule(state: TrainingScheduleState, current: TrainingSlot | null, now: Date): void {
  const schedule = state.slots;
  if (schedule === null) return;
  const weeks: TrainingWeek[] = [];
  for (const week of schedule.weeks ?? []) {
    const days: TrainingDay[] = [];
    for (const day of week.days ?? []) {
      const kept = (day.appointments ?? []).filter((slot) => slot.isUpcoming(now));
      if (kept.length === 0) continue;
      kept.sort((a, b) => (a.startDateTime?.getTime() ?? 0) - (b.startDateTime?.getTime() ?? 0));
      if (current !== null && current.id !== null && kept.some((slot) => slot.id === current.id)) {
        state.selectedSlot = current;
        state.weekIndex = weeks.length;
        state.dayIndex = days.length;
      }
      days.push(
        new TrainingDay({ date: day.date, dayName: day.dayName, title: day.title, appointments: kept }),
      );
    }
    if (days.length > 0) weeks.push(new TrainingWeek({ title: week.title, days }));
  }
  state.slots = new TrainingSchedule({ configuredTrainingWeeks: schedule.configuredTrainingWeeks, weeks });
}

/** "yyyy-MM-dd" of the Thai day of a date-time: the day the registration deadline counts from too. */
export function thaiDayText(value: DateTimeValue): string {
  const { year, month, day } = thaiCalendarDay(value);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The bookable slots of the stored training type, the rider's current booking among them, the
 * rider's choices and the booking itself. One per schedule screen. Besides the states it reports
 * each load that ends without one (no stored creation date, a failed call, an answer without
 * data or weeks), so that its screen can end its loading.
 */
export class TrainingScheduleBloc extends Bloc<TrainingScheduleState> {
  readonly controllers = [
    new BroadcastController<TrainingScheduleState>(),
    new BroadcastController<void>(),
  ] as const;
  state = new TrainingScheduleState();
  riderId = '';
  trainingType = '';

  constructor(
    private readonly source: TrainingRemoteDataSource = new TrainingRemoteDataSource(),
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    this.controllers[0].add(this.state);
    void this.readStoredValues().catch(() => undefined);
  }

  get stateStream() {
    return this.stream;
  }

  /** One event per load that ended without a state. */
  get loadFailures() {
    return this.controllers[1].stream;
  }

  init(): void {
    void this.load();
    void this.readStoredValues().catch(() => undefined);
  }

  /** Loads the schedule and the current booking side by side; a load without a schedule is reported. */
  async load(): Promise<void> {
    try {
      await this.loadNow();
    } catch {
      this.reportFailure();
    }
  }

  private async loadNow(): Promise<void> {
    await this.readStoredValues();
    const created = DateTimeValue.parse(
      (await this.storage.readStoredText(StorageKeys.riderCreatedDate)) ?? '',
    );
    if (created === null) {
      this.reportFailure();
      return;
    }
    const [schedule, current] = await Promise.all([
      this.source.fetchSchedule(thaiDayText(created), this.trainingType, this.riderId),
      this.source.fetchCurrentBooking(this.riderId, this.trainingType),
    ]);
    if (schedule === null) {
      this.reportFailure();
      return;
    }
    const state = new TrainingScheduleState();
    state.slots = schedule;
    state.isCurrentBooking = current !== null;
    this.applySchedule(state, current);
  }

  /** Prunes the loaded schedule (`pruneSchedule`), makes the state current and publishes it. */
  applySchedule(state: TrainingScheduleState, current: TrainingSlot | null): void {
    pruneSchedule(state, current, this.clock());
    this.state = state;
    this.publish();
  }

  selectWeek(index: number): void {
    if (index === this.state.weekIndex) return;
    this.state.weekIndex = index;
    this.state.dayIndex = 0;
    this.state.selectedSlot = null;
    this.state.isCurrentBooking = false;
    this.publish();
  }

  selectDay(index: number): void {
    if (index === this.state.dayIndex) return;
    this.state.dayIndex = index;
    this.state.selectedSlot = null;
    this.state.isCurrentBooking = false;
    this.publish();
  }

  selectSlot(slot: TrainingSlot): void {
    const selected = this.state.selectedSlot;
    if (selected !== null && selected.id === slot.id) return;
    this.state.selectedSlot = slot;
    this.state.isCurrentBooking = false;
    this.publish();
  }

  /** Books the slot in place of the booking `currentAppointmentId` (none for a first booking). */
  _updateAppointmentTraining(slot: TrainingSlot, currentAppointmentId: string | null): Promise<boolean> {
    return this.source.bookSlot(this.riderId, slot, currentAppointmentId);
  }

  private async readStoredValues(): Promise<void> {
    this.riderId = await this.storage.readRiderId();
    this.trainingType = await this.storage.readTrainingType();
  }

  private publish(): void {
    this.controllers[0].add(this.state);
  }

  private reportFailure(): void {
    this.controllers[1].add(undefined);
  }
}
