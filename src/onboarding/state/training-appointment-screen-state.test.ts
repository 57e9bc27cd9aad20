/*
 * Checks the training schedule screen: how it reads its arguments, when a slot can be confirmed,
 * and what a booking does to the navigation stack. The tests open the screen over a training type
 * screen, wait for the first loaded view, choose a slot from the seeded schedule and then confirm
 * or book it. The outcome is read from the route stack, the bloc's state and the requests the
 * harness client recorded. Failures are queued by operation name before the screen opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { Navigator } from '#/navigation/navigator';
import type { AppRouteName } from '#/navigation/route-names';
import { alertOptions, stackNames } from '#test/login-harness';
import { useApplicantHarness } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { TrainingSlot } from '../data/training-records';
import {
  TrainingAppointmentScreenState,
  multiConfirmationText,
  trainingAppointmentArgs,
} from './training-appointment-screen-state';

// An applicant of the sandbox with the training schedule seeded for FOOD.
const APPLICANT = { number: '0865555555', riderId: 'rider-3005' };
const harness = useApplicantHarness({ ...APPLICANT, locale: 'en' });
const opener = useScreenOpener<TrainingAppointmentScreenState>('/trainingAppointment');

// The screen does not hand its `type` argument to the bloc, so the training type has to be in
// storage before the screen opens.
beforeEach(async () => {
  const storage = AppStorage.create();
  await storage.saveString(StorageKeys.riderCreatedDate, '2024-02-22T03:00:00Z');
  await storage.saveTrainingType('FOOD');
});

/** The schedule opened from a training type screen with those arguments, over the given routes. */
async function open(below: AppRouteName[], trainingDateArgs: unknown, args: unknown) {
  // The training type screen lies directly below with its own arguments, because a successful
  // booking reads them from that route and opens it again with them.
  const opened = opener(
    { below: [...below, ['/training_Date', trainingDateArgs]], args, init: false },
    (context) => new TrainingAppointmentScreenState(context, args),
  );
  // Subscribed before `init` so that the first loaded view cannot be missed. The stream must not
  // emit while subscribing, since `done` has no value until `subscribe` returns. A failed load
  // emits no view, so this promise would never settle for one.
  const loaded = new Promise<void>((resolve) => {
    const done = opened.state.view.stream.subscribe(() => {
      done.unsubscribe();
      resolve();
    });
  });
  opened.state.init();
  await loaded;
  return opened;
}

/**
 * MULTI slots are passed over because `confirmSelection` would open a question for them instead of
 * booking. A missing count reads as 0, so 3 places with none reserved is free, while 3 of 3 or an
 * absent capacity is not.
 */
function firstFreeSlot(screen: TrainingAppointmentScreenState): TrainingSlot {
  for (const week of screen.bloc.state.slots?.weeks ?? [])
    for (const day of week.days ?? [])
      for (const slot of day.appointments ?? [])
        if ((slot.capacity ?? 0) > (slot.reserved ?? 0) && slot.trainingType !== 'MULTI') return slot;
  throw new Error('no free slot');
}

const trainingDates = (navigator: Navigator) =>
  stackNames(navigator).filter((name) => name === '/training_Date');

describe('the schedule screen’s rules', () => {
  // Only the boolean true sets the flag, so 'yes' reads as false. A bare `true` is not a map, and
  // each field then falls back to its default.
  it.each([
    [{ type: 'FOOD', _isFromProfile: true, appointmentIdCurrent: 'a-1' }, ['FOOD', true, 'a-1']],
    [{ type: 'MART', _isFromProfile: 'yes', appointmentIdCurrent: null }, ['MART', false, null]],
    [true, ['', false, null]],
  ] as const)('arguments %o read as %o', (args, [type, isFromProfile, appointmentIdCurrent]) => {
    expect(trainingAppointmentArgs(args)).toEqual({ type, isFromProfile, appointmentIdCurrent });
  });

  it('names each job type of a slot covering several in the confirmation', () => {
    const slot = new TrainingSlot({ trainingType: 'MULTI', trainingTypeDetail: ['FOOD', 'MART'] });
    expect(multiConfirmationText(slot)).toBe('This training slot is for Food Job, Mart Job');
  });
});

describe('TrainingAppointmentScreenState', () => {
  it.each<[string, AppRouteName[], unknown]>([
    ['from the profile', ['/InitialJob', '/rider_profile'], { _isFromProfile: true }],
    ['in registration', ['/submissionPageScreen'], undefined],
  ])(
    'after a booking %s leaves one training type screen, opened afresh with its arguments',
    async (_, below, trainingDateArgs) => {
      const args = {
        type: 'FOOD',
        _isFromProfile: trainingDateArgs !== undefined,
        appointmentIdCurrent: null,
      };
      const { state: screen, navigator } = await open(below, trainingDateArgs, args);
      // Kept from before the booking, because the old and the new route have the same name and
      // only their identity tells them apart.
      const old = navigator.routes.find((route) => route.name === '/training_Date');
      expect(screen.canConfirm).toBe(false);
      screen.tapSlot(firstFreeSlot(screen));
      expect(screen.canConfirm).toBe(true);
      await screen.confirmSelection();
      // The booking pops the schedule down to '/training_Date' and then replaces that route, so
      // the stack is the routes below plus one new entry. Pushing without replacing would leave
      // two.
      expect(trainingDates(navigator)).toEqual(['/training_Date']);
      expect(stackNames(navigator)).toEqual([...below, '/training_Date']);
      const fresh = navigator.currentRoute;
      expect(fresh).not.toBe(old);
      expect(fresh?.arguments).toEqual(trainingDateArgs);
      expect(await harness.client.requests({ operation: 'updateRiderTrainingDetailsV2' })).toHaveLength(1);
    },
  );

  it('a failed booking shows the alert and keeps the rider on the schedule with the choice', async () => {
    // The queued failure names the booking operation, so the schedule itself still loads and
    // offers a slot to choose.
    await harness.client.failNext('updateRiderTrainingDetailsV2', 'SERVER_ERROR: down');
    const { state: screen, navigator } = await open(['/submissionPageScreen'], undefined, { type: 'FOOD' });
    const slot = firstFreeSlot(screen);
    screen.tapSlot(slot);
    await screen.bookSelectedSlot();
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // The alert is a route of its own on top of the stack, so only the three screens beneath it
    // are compared.
    expect(stackNames(navigator).slice(0, 3)).toEqual([
      '/submissionPageScreen',
      '/training_Date',
      '/trainingAppointment',
    ]);
    expect(screen.bloc.state.selectedSlot).toBe(slot);
    expect(screen.loading.isLoading).toBe(false);
  });

  it('a slot covering several job types asks before booking', async () => {
    const { state: screen, navigator } = await open(['/submissionPageScreen'], undefined, { type: 'FOOD' });
    const multi = (screen.bloc.state.slots?.weeks ?? [])
      .flatMap((w) => w.days ?? [])
      .flatMap((d) => d.appointments ?? [])
      .find((s) => s.trainingType === 'MULTI');
    if (!multi) throw new Error('no MULTI slot');
    screen.tapSlot(multi);
    // Not awaited, because the method itself waits on the alert, which stays open here. It runs
    // without a pause up to showing that alert, so the route can be read on the next line.
    void screen.confirmSelection();
    expect(alertOptions(navigator.currentRoute).message).toBe('This training slot is for Food Job, Mart Job');
    expect(await harness.client.requests({ operation: 'updateRiderTrainingDetailsV2' })).toEqual([]);
  });

  it('a full slot is not chosen, and the booking as loaded cannot be confirmed again', async () => {
    const { state: screen } = await open(['/submissionPageScreen'], undefined, { type: 'FOOD' });
    const full = new TrainingSlot({ id: 'x', capacity: 3, reserved: 3 });
    screen.tapSlot(full);
    expect(screen.bloc.state.selectedSlot).toBeNull();
    const current = firstFreeSlot(screen);
    // Set directly on the state to stand for a booking that came with the schedule: a slot is
    // selected, yet `isCurrentBooking` keeps `canConfirm` false and `confirmSelection` returns
    // before any request.
    screen.bloc.state.selectedSlot = current;
    screen.bloc.state.isCurrentBooking = true;
    expect(screen.canConfirm).toBe(false);
    await screen.confirmSelection();
    expect(await harness.client.requests({ operation: 'updateRiderTrainingDetailsV2' })).toEqual([]);
  });

  it('a schedule that cannot be loaded ends the loading, shows the alert, and back returns', async () => {
    await harness.client.failNext('getTrainingSlotsForRiderV4', 'SERVER_ERROR: down');
    // Uses the opener directly, since the `open` helper waits for a loaded view, which a failed
    // load does not publish.
    const { state, navigator } = opener(
      { below: ['/submissionPageScreen', '/training_Date'], args: { type: 'FOOD' } },
      (context, args) => new TrainingAppointmentScreenState(context, args),
    );
    await expect.poll(() => state.loadFailed.value).toBe(true);
    expect(state.loading.isLoading).toBe(false);
    expect(state.hasOpenTrainingSlot).toBe(false);
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // The alert is closed first, so that going back is tried from the schedule itself.
    navigator.pop();
    state.backToTrainingDate();
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/training_Date']);
  });
});
