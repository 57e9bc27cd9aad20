/*
 * Exercises the training data source against the sandbox server through the network harness,
 * covering reads, bookings and refusals. Before each test a finished applicant is logged in and
 * their rider id stored, so calls run in that session unless a test logs in again. Slots to book
 * are picked from a freshly fetched schedule, and a booking is checked by reading the server back.
 * Where the data source turns an error into null or false, a raw call through the harness client
 * shows the refusal's code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FINISHED_FOOD_APPOINTMENT } from '../../../sandbox/fixtures/onboarding';
import { AppStorage } from '#/core/storage/app-storage';
import { useNetworkHarness } from '#test/network-harness';
import {
  GET_ALL_TRAINING_APPOINTMENTS,
  GET_TRAINING_DETAILS,
  GET_TRAINING_SLOTS,
  UPDATE_RIDER_TRAINING_DETAILS,
} from './training-documents';
import { TrainingSlot } from './training-records';
import { TrainingRemoteDataSource } from './training-remote-data-source';

const harness = useNetworkHarness();
// The sandbox's applicant with every step done, and one still without documents.
const FINISHED = { number: '0865555555', riderId: 'rider-3005' };
/**
 * No test logs this rider in, so a call with this id travels in another rider's session.
 */
const FRESH_RIDER_ID = 'rider-3001';

const source = new TrainingRemoteDataSource();
/** The default headers of a logged-in app, unsigned. */
const APP_HEADERS = {
  Authorization: 'access-training-1',
  idToken: 'id-access-training-1',
  appVersion: '1715',
  envType: 'prod',
  deviceId: '123',
};

beforeEach(async () => {
  await harness.logInAs(FINISHED.number, 'access-training-1');
  await AppStorage.create().saveRiderId(FINISHED.riderId);
});

/** The first upcoming slot of the type with places left, as the schedule lists it. */
async function openSlot(
  type: string,
  test: (slot: TrainingSlot) => boolean = () => true,
): Promise<TrainingSlot> {
  // The schedule, its weeks, their days and a day's appointments may each be absent; the fallbacks
  // to empty lists turn that into "no such slot" instead of a type error.
  const schedule = await source.fetchSchedule('2024-02-22', type, FINISHED.riderId);
  const slots = (schedule?.weeks ?? []).flatMap((w) => (w.days ?? []).flatMap((d) => d.appointments ?? []));
  // Upcoming is judged by the real clock although the onboard date is fixed, so the slot found can
  // differ from day to day. The first match in the server's order wins.
  const found = slots.find((s) => s.isUpcoming(new Date()) && test(s));
  if (!found) throw new Error(`no such ${type} slot`);
  return found;
}

describe('TrainingRemoteDataSource', () => {
  it('lists every training type of the rider, booked or not', async () => {
    const list = await source.fetchAppointments(FINISHED.riderId);
    expect(list?.map((a) => [a.trainingType, a.date, a.startTime])).toEqual([
      ['FOOD', FINISHED_FOOD_APPOINTMENT.date, '09:30'],
      ['MART', null, null],
      ['EXPRESS', null, null],
      ['PERKA', null, null],
    ]);
  });

  it('offers an applicant the fixtures never booked for every type, and the slots of the coming weeks', async () => {
    // The rider needs a session of their own, because the server refuses an id that is not the
    // session's.
    await harness.logInAs('0844444444', 'access-training-new');
    const list = await source.fetchAppointments('rider-2004');
    expect(list?.map((a) => [a.trainingType, a.date, a.status])).toEqual([
      ['FOOD', null, null],
      ['MART', null, null],
      ['EXPRESS', null, null],
      ['PERKA', null, null],
    ]);
    const schedule = await source.fetchSchedule('2026-01-01', 'FOOD', 'rider-2004');
    const upcoming = (schedule?.weeks ?? [])
      .flatMap((w) => (w.days ?? []).flatMap((d) => d.appointments ?? []))
      .filter((slot) => slot.isUpcoming(new Date()) && !slot.isFull);
    expect(upcoming.length).toBeGreaterThan(0);
  });

  it.each([
    [
      GET_ALL_TRAINING_APPOINTMENTS.text,
      { riderId: FRESH_RIDER_ID },
      () => source.fetchAppointments(FRESH_RIDER_ID),
    ],
    [
      GET_TRAINING_DETAILS.text,
      { riderId: FRESH_RIDER_ID, trainingType: 'FOOD' },
      () => source.fetchCurrentBooking(FRESH_RIDER_ID, 'FOOD'),
    ],
    [
      GET_TRAINING_SLOTS.text,
      { riderId: FRESH_RIDER_ID, trainingType: 'FOOD', onboardDate: '2024-02-22' },
      () => source.fetchSchedule('2024-02-22', 'FOOD', FRESH_RIDER_ID),
    ],
  ])('is refused another rider’s id and answers none (%#)', async (query, variables, call) => {
    // The raw call is what proves the refusal: the data source answers null for a failure and for
    // missing data alike, so the null checked below could not tell them apart.
    const raw = await harness.client.graphql(query, variables, APP_HEADERS);
    expect(JSON.stringify(raw.body)).toContain('RIDER_ID_MISMATCH');
    expect(await call()).toBeNull();
  });

  it('reads the current booking with its id from "appointmentId"', async () => {
    const booking = await source.fetchCurrentBooking(FINISHED.riderId, 'FOOD');
    expect([booking?.id, booking?.status]).toEqual(['appointment-food-2005', 'PENDING']);
    expect(await source.fetchCurrentBooking(FINISHED.riderId, 'MART')).toBeNull();
  });

  it('books a MULTI slot signed, with the enumeration type and the details, and the booking shows everywhere', async () => {
    // The schedule asked for FOOD also lists MULTI slots, so the type sent with a booking has to
    // come from the slot and not from the schedule's filter.
    const slot = await openSlot('FOOD', (s) => s.trainingType === 'MULTI');
    // Read before booking, as the baseline for the last check: with 3 places taken before, the
    // schedule fetched afterwards must say 4.
    const reserved = slot.reserved ?? 0;
    expect(await source.bookSlot(FINISHED.riderId, slot, 'appointment-food-2005')).toBe(true);

    const [request] = await harness.requests({ operation: 'updateRiderTrainingDetailsV2' });
    expect((request?.body as { variables?: unknown } | undefined)?.variables).toEqual({
      riderTrainingDetailsInputV2: {
        appointmentId: slot.id,
        riderId: FINISHED.riderId,
        trainingType: 'MULTI',
        trainingTypeDetail: ['FOOD', 'MART'],
        appointmentIdCurrent: 'appointment-food-2005',
      },
    });
    expect(request?.headers.signature).toBeTruthy();
    // One MULTI booking fills two rows, one for each entry of its details, and both carry the same
    // appointment id.
    const list = await source.fetchAppointments(FINISHED.riderId);
    expect(list?.filter((a) => a.appointmentId === slot.id).map((a) => [a.trainingType, a.status])).toEqual([
      ['FOOD', 'PENDING'],
      ['MART', 'PENDING'],
    ]);
    const again = await openSlot('FOOD', (s) => s.id === slot.id);
    expect(again.reserved).toBe(reserved + 1);
  });

  // In each row `pick` chooses the slot and `change` alters it before it is sent. The second row
  // takes a slot with places left, so that fullness cannot be the cause; its null type goes out as
  // an empty string.
  it.each([
    ['a full slot', (s: TrainingSlot) => s.reserved === s.capacity, (s: TrainingSlot) => s],
    [
      'a slot without a training type',
      (s: TrainingSlot) => (s.reserved ?? 0) < (s.capacity ?? 0),
      (s: TrainingSlot) => TrainingSlot.fromJson({ ...s.toJson(), trainingType: null }),
    ],
  ])('answers failure when the server refuses %s', async (_name, pick, change) => {
    const slot = change(await openSlot('MART', pick));
    expect(await source.bookSlot(FINISHED.riderId, slot, null)).toBe(false);
  });

  it('is refused unsigned, or for another rider', async () => {
    const slot = await openSlot('EXPRESS', (s) => (s.reserved ?? 0) < (s.capacity ?? 0));
    // Apart from the literal type, this is the shape `bookSlot` builds, with an empty string for
    // "no current appointment", so the input itself gives no reason to refuse.
    const input = {
      appointmentId: slot.id,
      riderId: FINISHED.riderId,
      trainingType: 'EXPRESS',
      trainingTypeDetail: [],
      appointmentIdCurrent: '',
    };
    const unsigned = await harness.client.graphql(
      UPDATE_RIDER_TRAINING_DETAILS.text,
      { riderTrainingDetailsInputV2: input },
      APP_HEADERS,
    );
    expect(JSON.stringify(unsigned.body)).toContain('INVALID_SIGNATURE');
    expect(await source.bookSlot(FRESH_RIDER_ID, slot, null)).toBe(false);
    // Neither refused attempt may leave a booking behind. A missing EXPRESS row would fail here as
    // well, since undefined is not null.
    expect(
      (await source.fetchAppointments(FINISHED.riderId))?.find((a) => a.trainingType === 'EXPRESS')?.date,
    ).toBeNull();
  });
});
