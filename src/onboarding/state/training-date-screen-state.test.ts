/*
 * Checks the training type screen in two layers. Plain functions that turn a list of appointments
 * into rows, badges and flags are tested with small hand-made lists. The screen state is then
 * opened over different routes to check adding, changing, leaving and skipping, mostly by reading
 * the route on top and its arguments. Several tests emit their own list into `appointments` in
 * place of a loaded one. A null list and an empty list mean different things throughout.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import type { AppRouteName } from '#/navigation/route-names';
import { alertOptions, stackNames } from '#test/login-harness';
import { useApplicantHarness } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { RiderTrainingAppointment } from '../data/training-records';
import {
  SKIP_TRAINING_DIALOG,
  TrainingDateScreenState,
  hasFoodTrainingBooked,
  isTrainingFromProfile,
  rowLookOf,
  sharedBookingTypesOf,
  hasNoTrainingToBook,
  trainingRowsOf,
} from './training-date-screen-state';

const APPLICANT = '0861111111';
const harness = useApplicantHarness({ number: APPLICANT, locale: 'en' });
const opener = useScreenOpener<TrainingDateScreenState>('/training_Date');

const entry = (trainingType: string, status: string | null, appointmentId: string | null = null) =>
  new RiderTrainingAppointment({ trainingType, status, appointmentId });

function open(below: AppRouteName[], args: unknown) {
  return opener({ below, args }, (context) => new TrainingDateScreenState(context, args));
}

describe('the training rows', () => {
  // Both PENDING and COMPLETED count as booked, but only on a FOOD entry: a FOOD entry with a null
  // status and a pending MART booking each give false.
  it.each([
    ['nothing', [], false],
    ['a pending FOOD booking', [entry('FOOD', 'PENDING')], true],
    ['a completed FOOD training', [entry('FOOD', 'COMPLETED')], true],
    ['a FOOD entry not booked', [entry('FOOD', null)], false],
    ['only another type booked', [entry('MART', 'PENDING')], false],
  ])('with %s the required training is booked: %s', (_, list, booked) => {
    expect(hasFoodTrainingBooked(list)).toBe(booked);
  });

  // FOOD stands at index 0 without a status and at index 4 as PENDING, and the later one must win.
  // OTHER is left out even though it is booked, and a null list gives the same shape with nothing
  // in it.
  it('take the last FOOD entry and the additional types in list order, hiding other types', () => {
    const list = [
      entry('FOOD', null),
      entry('PERKA', null),
      entry('OTHER', 'PENDING'),
      entry('EXPRESS', 'PENDING'),
      entry('FOOD', 'PENDING'),
      entry('MART', 'COMPLETED'),
    ];
    const rows = trainingRowsOf(list);
    expect(rows.food).toBe(list[4]);
    expect(rows.additional.map((row) => row.trainingType)).toEqual(['PERKA', 'EXPRESS', 'MART']);
    expect(trainingRowsOf(null)).toEqual({ food: null, additional: [] });
  });

  // A status such as CANCELLED looks the same as no status at all, so the rider can add a booking
  // again. A completed training offers no action.
  it.each([
    ['PENDING', { badge: 'pending', action: 'edit' }],
    ['COMPLETED', { badge: 'completed', action: null }],
    [null, { badge: null, action: 'add' }],
    ['CANCELLED', { badge: null, action: 'add' }],
  ] as const)('status %s shows %o', (status, look) => {
    expect(rowLookOf(status)).toEqual(look);
  });

  // The flag must be the boolean true; the string 'true', an empty map and a bare `true` all read
  // as false.
  it.each([
    [{ _isFromProfile: true }, true],
    [{ _isFromProfile: 'true' }, false],
    [{}, false],
    [true, false],
    [undefined, false],
  ])('arguments %o mean from the profile: %s', (args, fromProfile) => {
    expect(isTrainingFromProfile(args)).toBe(fromProfile);
  });
});

describe('TrainingDateScreenState', () => {
  it('stores the type before it opens the schedule with the flag and the booking to change', async () => {
    const { state: screen, navigator } = open(['/submissionPageScreen'], undefined);
    await screen.addBooking('FOOD');
    expect(await AppStorage.create().readTrainingType()).toBe('FOOD');
    expect(screen.selectedType.value).toBe('FOOD');
    expect(navigator.currentRoute?.name).toBe('/trainingAppointment');
    // Adding has no earlier booking to move, so the id is null, and missing screen arguments turn
    // into an explicit false flag.
    expect(navigator.currentRoute?.arguments).toEqual({
      type: 'FOOD',
      _isFromProfile: false,
      appointmentIdCurrent: null,
    });
  });

  // EXPRESS and MART both hold 'slot-1', so changing one moves the other, while FOOD on 'slot-0'
  // is unaffected and stays out of the message.
  it('asks before changing a booking whose slot covers another job type, naming that type', async () => {
    const express = entry('EXPRESS', 'PENDING', 'slot-1');
    const list = [entry('FOOD', 'PENDING', 'slot-0'), express, entry('MART', 'PENDING', 'slot-1')];
    expect(sharedBookingTypesOf(list, express)).toEqual(['MART']);
    const { state: screen, navigator } = open(['/submissionPageScreen'], undefined);
    // The load begun on opening has to settle first, so that its result cannot replace the list
    // emitted next.
    await screen.started;
    screen.appointments.emit(list);
    void screen.changeBooking(express);
    const alert = alertOptions(navigator.currentRoute);
    expect(alert.title).toBe('Change the training slot: Express Job');
    expect(alert.message).toBe('This booking also covers Mart Job. Changing it changes those trainings too.');
    // Closing the alert and calling its primary action by hand stands for the rider's tap on the
    // button. The schedule opens some time after that, hence the polling below.
    navigator.pop();
    alert.onPrimary?.();
    await expect.poll(() => navigator.currentRoute?.name).toBe('/trainingAppointment');
    expect(navigator.currentRoute?.arguments).toMatchObject({
      type: 'EXPRESS',
      appointmentIdCurrent: 'slot-1',
    });
  });

  // No other entry shares 'slot-0', so there is nothing to ask and the awaited call ends with the
  // schedule on top.
  it('changes a booking of its own slot at once', async () => {
    const food = entry('FOOD', 'PENDING', 'slot-0');
    const { state: screen, navigator } = open(['/submissionPageScreen'], undefined);
    screen.appointments.emit([food, entry('MART', 'PENDING', 'slot-1')]);
    await screen.changeBooking(food);
    expect(navigator.currentRoute?.name).toBe('/trainingAppointment');
  });

  it.each<[string, AppRouteName[], unknown, string[]]>([
    [
      'from the profile',
      ['/InitialJob', '/rider_profile'],
      { _isFromProfile: true },
      ['/InitialJob', '/rider_profile'],
    ],
    ['during registration', ['/InitialJob'], undefined, ['/InitialJob', '/submissionPageScreen']],
  ])('leaves %s without keeping the screen', (_, below, args, after) => {
    const { state: screen, navigator } = open(below, args);
    // In the profile case index 1 is the '/rider_profile' route. Leaving must put a new route of
    // that name there, which the list of names alone could not show.
    const profileBelow = navigator.routes[1];
    screen.leave();
    expect(stackNames(navigator)).toEqual(after);
    if (args !== undefined) expect(navigator.routes[1]).not.toBe(profileBelow);
  });

  // The dialog is closed by hand before `leave`, so the final stack shows only what leaving does:
  // '/submissionPageScreen' takes the place of '/training_Date'.
  it('the registration skip asks over the barrier, then puts the overview in the screen’s place', async () => {
    const { state: screen, navigator } = open(['/InitialJob'], undefined);
    void screen.showSkipDialog();
    expect(navigator.currentRoute?.name).toBe(SKIP_TRAINING_DIALOG);
    navigator.pop();
    screen.leave();
    expect(stackNames(navigator)).toEqual(['/InitialJob', '/submissionPageScreen']);
  });

  it('loads the stored rider’s appointments once, keeps none after a failed load, and ends the loading at a build', async () => {
    // The rider id and the failure are both set before the screen opens, because opening it
    // already starts the load.
    await AppStorage.create().saveRiderId('rider-3001');
    await harness.client.failNext('getAllTrainingAppointmentsByRiderId', 'SERVER_ERROR: down');
    const { state: screen } = open(['/InitialJob'], undefined);
    expect(screen.loading.isLoading).toBe(true);
    await screen.started;
    // After a failed load the value is null rather than an empty list, and the required training
    // then reads as not booked.
    expect(screen.appointments.value).toBeNull();
    expect(screen.hasFoodTrainingBooked).toBe(false);
    screen.bodyBuilt();
    expect(screen.loading.isLoading).toBe(false);
  });
});

describe('hasNoTrainingToBook', () => {
  const entry = (trainingType: string) => new RiderTrainingAppointment({ trainingType });
  // Null gives false because nothing is known yet, while a loaded empty list gives true. A list
  // holding only KAYAK counts as empty, since the page has no row for that type; a single FOOD or
  // MART entry is enough for false.
  it.each([
    ['not loaded yet', null, false],
    ['loaded empty', [], true],
    ['only types the page does not list', [entry('KAYAK')], true],
    ['an unbooked FOOD training', [entry('FOOD')], false],
    ['an additional training only', [entry('MART')], false],
  ])('%s: %j', (_name, list, empty) => {
    expect(hasNoTrainingToBook(list)).toBe(empty);
  });
});
