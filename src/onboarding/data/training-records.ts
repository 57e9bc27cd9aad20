import { DateTimeValue } from '#/core/models/date-time-value';
import { type JsonObject, asJsonMap } from '#/core/models/json-fields';
import { type RecordValues, record } from '#/core/models/record';
import { type Field, keyed, list, text, textList, wholeNumber } from '#/core/models/record-fields';

/** The calendar date of a date-time in its own zone kind (UTC values by their UTC fields). */
export function calendarDateOf(value: DateTimeValue): { year: number; month: number; day: number } {
  const d = value.instant;
  return value.isUtc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** "yyyy-MM-dd": the year padded to four digits, month and day to two. */
export function formatYearMonthDay(value: DateTimeValue): string {
  const { year, month, day } = calendarDateOf(value);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A date-time read from its text (none when absent or unreadable), written back as "yyyy-MM-dd". */
function calendarDate(): Field<DateTimeValue | null> {
  return {
    expected: 'a date text',
    decode: (value) => (typeof value === 'string' ? DateTimeValue.parse(value) : null),
    encode: (value) => (value === null ? null : formatYearMonthDay(value)),
    initial: () => null,
  };
}

const RiderTrainingAppointmentBase = record('RiderTrainingAppointment', {
  typename: text(),
  completionDate: text(),
  endTime: text(),
  riderId: text(),
  /** "HH:mm". */
  startTime: text(),
  /** "PENDING", "COMPLETED", ... as the server names it. */
  status: text(),
  /** The day, a date or date-time text. */
  date: text(),
  appointmentId: text(),
  /** "FOOD", "MART", "EXPRESS" or "PERKA". */
  trainingType: text(),
  venue: text(),
});
export type RiderTrainingAppointmentFields = RecordValues<typeof RiderTrainingAppointmentBase.fields>;

/** One training appointment the rider has booked (getAllTrainingAppointmentsByRiderId). */
export class RiderTrainingAppointment extends RiderTrainingAppointmentBase {
  /** The same values; the type name under "__typename". */
  override toJson(): JsonObject {
    const { typename, ...rest } = super.toJson();
    return { __typename: typename ?? null, ...rest };
  }
}

const TrainingSlotBase = record('TrainingSlot', {
  /** Places of the slot. */
  capacity: wholeNumber(),
  date: calendarDate(),
  /** "HH:mm". */
  endTime: text(),
  /** "id", or "appointmentId" when "id" is absent or null (the current booking's form). */
  id: text(),
  /** Places already taken. */
  reserved: wholeNumber(),
  /** "HH:mm". */
  startTime: text(),
  status: text(),
  venue: text(),
  /** A job type, or "MULTI". */
  trainingType: text(),
  /** The job types a "MULTI" slot covers. */
  trainingTypeDetail: textList(),
});
export type TrainingSlotFields = RecordValues<typeof TrainingSlotBase.fields>;

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** One bookable training slot; also the shape of the rider's current booking. */
export class TrainingSlot extends TrainingSlotBase {
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    const map = asJsonMap(json);
    const withId =
      map !== null && (map.id === undefined || map.id === null) && map.appointmentId !== undefined
        ? { ...map, id: map.appointmentId }
        : json;
    return (TrainingSlotBase.fromJson as (value: unknown) => T).call(this, withId);
  }

  /**
   * When the slot starts: its date's calendar day at `startTime`, local time; none when the date
   * or the time is missing or cannot be read, so such a slot is never offered.
   */
  get startDateTime(): Date | null {
    if (this.date === null) return null;
    const match = CLOCK.exec(this.startTime ?? '');
    if (!match) return null;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return null;
    const { year, month, day } = calendarDateOf(this.date);
    const start = new Date(year, month - 1, day, hours, minutes, 0, 0);
    start.setFullYear(year);
    return start;
  }

  /** Strictly after the present moment. */
  isUpcoming(now: Date): boolean {
    const start = this.startDateTime;
    return start !== null && start.getTime() > now.getTime();
  }

  /** Places left; a missing value counts as 0. */
  get placesLeft(): number {
    return (this.capacity ?? 0) - (this.reserved ?? 0);
  }

  /**
   * No place left: as many reserved as the capacity, or more (overbooked). A missing value counts
   * as 0. The one rule for the day strip, the slot cards and the taps.
   */
  get isFull(): boolean {
    return this.placesLeft <= 0;
  }
}

const TrainingDayBase = record('TrainingDay', {
  appointments: list(TrainingSlot),
  /** None when the text cannot be read; the tile still shows its titles. */
  date: calendarDate(),
  /** The small second line of the date tile. */
  dayName: text(),
  /** The large first line of the date tile. */
  title: text(),
});

/** One day of a training week with its slots. */
export class TrainingDay extends TrainingDayBase {}

const TrainingWeekBase = record('TrainingWeek', {
  /** None when the answer has no "days". */
  days: list(TrainingDay),
  title: text(''),
});

/** One week of the training schedule, as the week chooser lists it. */
export class TrainingWeek extends TrainingWeekBase {}

const TrainingScheduleBase = record('TrainingSchedule', {
  weeks: list(TrainingWeek),
  /** How many weeks ahead the platform offers slots. */
  configuredTrainingWeeks: wholeNumber(),
});

/** The bookable slots of one training type, by week and day (getTrainingSlotsForRiderV4). */
export class TrainingSchedule extends TrainingScheduleBase {}

const TrainingSlotsResponseBase = record('TrainingSlotsResponse', {
  getTrainingSlotsForRiderV4: keyed('getTrainingSlotsForRiderV4', {
    expected: 'a JSON object',
    decode: (value: unknown) => (asJsonMap(value) === null ? null : TrainingSchedule.fromJson(value)),
    encode: (value: TrainingSchedule | null) => value?.toJson() ?? null,
    initial: () => null,
  } satisfies Field<TrainingSchedule | null>),
});

/** The schedule query's data: the schedule under "getTrainingSlotsForRiderV4". */
export class TrainingSlotsResponse extends TrainingSlotsResponseBase {}
