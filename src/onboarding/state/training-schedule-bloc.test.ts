/*
 * Checks how a loaded training schedule is pruned, how the rider's choices change and publish the
 * bloc's state, and how the JSON readers cope with incomplete or arbitrary input. Schedules are
 * written as plain JSON, read through `TrainingSchedule.fromJson` and pruned against the fixed
 * `NOW`, so the outcome does not hang on the day the tests run. The choice tests hand a prepared
 * state straight to `applySchedule` instead of loading one, then count what the bloc publishes
 * after that.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { TrainingSchedule, TrainingSlot, TrainingSlotsResponse } from '../data/training-records';
import { TrainingRemoteDataSource } from '../data/training-remote-data-source';
import { TrainingScheduleBloc, TrainingScheduleState, pruneSchedule } from './training-schedule-bloc';

// 10 March 2025, 09:00 local time.
const NOW = new Date(2025, 2, 10, 9, 0, 0, 0);

const slot = (id: string, date: string, startTime: string, extra: Record<string, unknown> = {}) => ({
  id,
  date,
  startTime,
  endTime: '12:00',
  capacity: 12,
  reserved: 7,
  trainingType: 'FOOD',
  ...extra,
});

/**
 * Goes through `fromJson` so that the pruning works on the same record types a server answer
 * gives. Each day's title is the day of the month cut from its date: "2025-03-12" gives "12".
 */
function scheduleOf(weeks: { title: string; days: { date: string; slots: object[] }[] }[]): TrainingSchedule {
  return TrainingSchedule.fromJson({
    configuredTrainingWeeks: 2,
    weeks: weeks.map((week) => ({
      title: week.title,
      days: week.days.map((day) => ({
        date: day.date,
        dayName: 'จ.',
        title: day.date.slice(8),
        appointments: day.slots,
      })),
    })),
  });
}

/**
 * `pruneSchedule` returns nothing and writes its result into the state it is given, so the state
 * is created here and handed back for the assertions.
 */
function pruned(schedule: TrainingSchedule, current: TrainingSlot | null = null): TrainingScheduleState {
  const state = new TrainingScheduleState();
  state.slots = schedule;
  pruneSchedule(state, current, NOW);
  return state;
}

/**
 * Keeps the nesting of week, day and slot, so a dropped day or week shows in the result as well as
 * a dropped slot: [[['a'], ['b']]] is one week of two days.
 */
const ids = (state: TrainingScheduleState) =>
  state.slots?.weeks?.map((week) => week.days?.map((day) => day.appointments?.map((s) => s.id)));

// The bloc's constructor starts reading the stored rider id and training type at once, so the
// preferences are replaced before each test and nothing stored by one test reaches the next.
beforeEach(() => {
  sharedPreferences.install(new FakeSharedPreferences());
});

describe('pruneSchedule', () => {
  it('drops a slot starting this minute and keeps one starting a minute later', () => {
    const state = pruned(
      scheduleOf([
        {
          title: 'w1',
          days: [
            {
              date: '2025-03-10',
              slots: [slot('now', '2025-03-10', '09:00'), slot('later', '2025-03-10', '09:01')],
            },
          ],
        },
      ]),
    );
    // The start has to be strictly after `now`: 09:00 equals `NOW` and goes, 09:01 stays.
    expect(ids(state)).toEqual([[['later']]]);
  });

  it('drops days and weeks left empty, keeps the server order of days, and sorts each day by start', () => {
    const state = pruned(
      scheduleOf([
        { title: 'past', days: [{ date: '2025-03-03', slots: [slot('p1', '2025-03-03', '10:00')] }] },
        {
          title: 'this',
          days: [
            { date: '2025-03-09', slots: [slot('p2', '2025-03-09', '10:00')] },
            {
              date: '2025-03-12',
              slots: [
                slot('c', '2025-03-12', '14:00'),
                slot('a', '2025-03-12', '09:30'),
                slot('b', '2025-03-12', '11:00'),
              ],
            },
            { date: '2025-03-11', slots: [slot('d', '2025-03-11', '10:00')] },
          ],
        },
      ]),
    );
    expect(state.slots?.weeks?.map((w) => w.title)).toEqual(['this']);
    // The 12th still comes before the 11th, because only slots within a day are sorted (09:30,
    // 11:00, 14:00). The 9th lost its one past slot and went with it.
    expect(ids(state)).toEqual([[['a', 'b', 'c'], ['d']]]);
  });

  it('prunes slots whose start cannot be computed', () => {
    const state = pruned(
      scheduleOf([
        {
          title: 'w',
          days: [
            {
              date: '2025-03-12',
              slots: [
                slot('no-time', '2025-03-12', ''),
                slot('no-date', 'soon', '10:00'),
                slot('bad-time', '2025-03-12', '25:00'),
                slot('ok', '2025-03-12', '10:00'),
              ],
            },
          ],
        },
      ]),
    );
    // An empty time is not read as midnight, and "25:00" does not roll over to 01:00 of the next
    // day; either would have kept the slot.
    expect(ids(state)).toEqual([[['ok']]]);
  });

  it.each([
    ['"id"', { id: 'booked' }],
    ['"appointmentId" alone', { appointmentId: 'booked' }],
  ])('selects the current booking (by %s) at its place in the pruned schedule', (_name, idField) => {
    const current = TrainingSlot.fromJson({
      ...idField,
      date: '2025-03-20',
      startTime: '13:00',
      status: 'PENDING',
    });
    const state = pruned(
      scheduleOf([
        { title: 'gone', days: [{ date: '2025-03-05', slots: [slot('old', '2025-03-05', '10:00')] }] },
        { title: 'w1', days: [{ date: '2025-03-12', slots: [slot('x', '2025-03-12', '10:00')] }] },
        {
          title: 'w2',
          days: [
            { date: '2025-03-17', slots: [slot('p', '2025-03-17', '10:00')] },
            { date: '2025-03-18', slots: [slot('q', '2025-03-18', '10:00')] },
            { date: '2025-03-20', slots: [slot('booked', '2025-03-20', '13:00')] },
          ],
        },
      ]),
      current,
    );
    // Positions count only what was kept: the week "gone" is dropped, so "w2" moves from 2 to 1,
    // and the booked day follows the two kept days at 0 and 1. Indexes taken from the server's
    // list would point at the wrong week.
    expect([state.weekIndex, state.dayIndex]).toEqual([1, 2]);
    // The selection is the booking object that was passed in, not the schedule's own slot with the
    // same id.
    expect(state.selectedSlot).toBe(current);
  });

  it('leaves no selection for a booking that is no longer offered', () => {
    const current = TrainingSlot.fromJson({ appointmentId: 'gone' });
    const state = pruned(
      scheduleOf([{ title: 'w', days: [{ date: '2025-03-12', slots: [slot('x', '2025-03-12', '10:00')] }] }]),
      current,
    );
    // With no matching id, the pruning leaves the state's initial values alone, so the first week
    // and day are shown with nothing selected.
    expect([state.weekIndex, state.dayIndex, state.selectedSlot]).toEqual([0, 0, null]);
  });
});

describe('TrainingScheduleBloc choices', () => {
  function loadedBloc() {
    const bloc = new TrainingScheduleBloc(new TrainingRemoteDataSource(), undefined, () => NOW);
    const state = new TrainingScheduleState();
    state.slots = scheduleOf([
      {
        title: 'w1',
        days: [
          { date: '2025-03-12', slots: [slot('a', '2025-03-12', '10:00')] },
          { date: '2025-03-13', slots: [slot('b', '2025-03-13', '10:00')] },
        ],
      },
      { title: 'w2', days: [{ date: '2025-03-19', slots: [slot('c', '2025-03-19', '10:00')] }] },
    ]);
    // Set by hand so that the tests can see a choice clear it; `applySchedule` leaves the mark as
    // it is.
    state.isCurrentBooking = true;
    bloc.applySchedule(state, null);
    const published: TrainingScheduleState[] = [];
    // Subscribed after `applySchedule`, so the counts cover only the choices a test makes. The
    // bloc publishes one state object changed in place, so the entries can be counted but not
    // compared as snapshots.
    bloc.stateStream.subscribe((s) => published.push(s));
    return { bloc, published };
  }

  // Lets pending deliveries run before the count is checked; otherwise a surplus event could
  // arrive too late to be noticed.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('publishes nothing for the day or week already chosen, or the slot already selected', async () => {
    const { bloc, published } = loadedBloc();
    bloc.selectDay(0);
    bloc.selectWeek(0);
    const [first] = bloc.state.slots?.weeks?.[0]?.days?.[0]?.appointments ?? [];
    if (!first) throw new Error('no slot');
    bloc.selectSlot(first);
    await flush();
    expect(published).toHaveLength(1);
    // A new object with the id of the selected slot: slots are compared by id, not by identity, so
    // the count stays at 1.
    bloc.selectSlot(TrainingSlot.fromJson({ id: 'a' }));
    await flush();
    expect(published).toHaveLength(1);
    bloc.dispose();
  });

  it('clears the selection and the current-booking mark on another day or week', async () => {
    const { bloc, published } = loadedBloc();
    bloc.selectDay(1);
    expect([bloc.state.dayIndex, bloc.state.isCurrentBooking]).toEqual([1, false]);
    bloc.selectSlot(TrainingSlot.fromJson({ id: 'b' }));
    bloc.selectWeek(1);
    // The day has to return to 0 with the week: day 1 was chosen in the first week, but the second
    // has a single day, so the old index would point past its end.
    expect([bloc.state.weekIndex, bloc.state.dayIndex, bloc.state.selectedSlot]).toEqual([1, 0, null]);
    await flush();
    // One event each for the day, the slot and the week.
    expect(published).toHaveLength(3);
    bloc.dispose();
  });
});

describe('the schedule readers', () => {
  it('read "appointmentId" as the id when "id" is absent or null, and keep "id" otherwise', () => {
    expect(TrainingSlot.fromJson({ appointmentId: 'a1' }).id).toBe('a1');
    expect(TrainingSlot.fromJson({ id: null, appointmentId: 'a1' }).id).toBe('a1');
    expect(TrainingSlot.fromJson({ id: 's1', appointmentId: 'a1' }).id).toBe('s1');
  });

  it('write dates as yyyy-MM-dd and a week without days as none', () => {
    const response = TrainingSlotsResponse.fromJson({
      getTrainingSlotsForRiderV4: {
        configuredTrainingWeeks: 2,
        weeks: [
          { title: 'w' },
          { days: [{ date: '2025-03-05T00:00:00Z', appointments: [{ date: 'soon' }] }] },
        ],
      },
    });
    // An unreadable date and missing days are written as null, while a missing title becomes an
    // empty string.
    expect(response.toJson()).toMatchObject({
      getTrainingSlotsForRiderV4: {
        weeks: [
          { title: 'w', days: null },
          { title: '', days: [{ date: '2025-03-05', appointments: [{ date: null }] }] },
        ],
      },
    });
  });

  it('never throw, and their schedules prune without throwing', () => {
    // There is no assertion inside: any throw fails the property. The same arbitrary value is read
    // both as the schedule and as the whole response, and another one serves as the current
    // booking.
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (json, slotJson) => {
        const schedule = TrainingSlotsResponse.fromJson({
          getTrainingSlotsForRiderV4: json,
        }).getTrainingSlotsForRiderV4;
        const state = new TrainingScheduleState();
        state.slots = schedule;
        pruneSchedule(state, TrainingSlot.fromJson(slotJson), NOW);
        TrainingSlotsResponse.fromJson(json);
      }),
    );
  });
});
