/*
 * Runs `TrainingScheduleBloc.load` through the real data source against the network harness,
 * checking both the request sent and the outcome the bloc reports. Each test starts from a
 * logged-in rider with the stored values the load needs. The `load` helper then turns the bloc's
 * two streams into a single answer, a state or 'failed'.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { TrainingRemoteDataSource } from '../data/training-remote-data-source';
import { TrainingScheduleBloc, type TrainingScheduleState } from './training-schedule-bloc';

const harness = useNetworkHarness();
const FINISHED = { number: '0865555555', riderId: 'rider-3005' };

/**
 * Held outside the tests so that `afterEach` can dispose the bloc even when an assertion has
 * thrown.
 */
let bloc: TrainingScheduleBloc | undefined;

beforeEach(async () => {
  await harness.logInAs(FINISHED.number, 'access-schedule-1');
  const storage = AppStorage.create();
  await storage.saveRiderId(FINISHED.riderId);
  // The load needs this date: without a readable one it reports a failure before asking for a
  // schedule. 03:00 UTC is 10:00 in Thailand, so the Thai day is the same as the UTC day.
  await storage.saveString(StorageKeys.riderCreatedDate, '2024-02-22T03:00:00Z');
  await storage.saveTrainingType('FOOD');
});

afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
});

/** Loads a fresh bloc and answers what it published first: a state, or a reported failure. */
async function load(): Promise<TrainingScheduleState | 'failed'> {
  bloc = new TrainingScheduleBloc(new TrainingRemoteDataSource());
  // Both streams are subscribed to before `init`, which returns no promise to wait for. The empty
  // state the constructor publishes comes before the subscription and is not taken for the result.
  const outcome = Promise.race([
    firstValueFrom(bloc.stateStream),
    firstValueFrom(bloc.loadFailures).then(() => 'failed' as const),
  ]);
  bloc.init();
  return outcome;
}

describe('TrainingScheduleBloc.load', () => {
  it('asks for the type from the onboard date and publishes the schedule without the passed slot', async () => {
    const state = await load();
    if (state === 'failed') throw new Error('the load failed');
    const ids = (state.slots?.weeks ?? []).flatMap((w) =>
      (w.days ?? []).flatMap((d) => (d.appointments ?? []).map((s) => s.id)),
    );
    expect(ids).not.toContain('slot-FOOD-1');
    expect(ids).toContain('slot-FOOD-10');
    // The booked training is no slot of the schedule, so nothing is preselected.
    expect([state.isCurrentBooking, state.selectedSlot]).toEqual([true, null]);
    const [request] = await harness.requests({ operation: 'getTrainingSlotsForRiderV4' });
    expect((request?.body as { variables?: unknown }).variables).toEqual({
      onboardDate: '2024-02-22',
      trainingType: 'FOOD',
      riderId: FINISHED.riderId,
    });
  });

  it('asks from the Thai day of a profile created in the Thai night (18:00 UTC)', async () => {
    await AppStorage.create().saveString(StorageKeys.riderCreatedDate, '2024-02-22T18:00:00Z');
    expect(await load()).not.toBe('failed');
    const [request] = await harness.requests({ operation: 'getTrainingSlotsForRiderV4' });
    // Thailand is seven hours ahead of UTC, so 18:00 on the 22nd is already 01:00 on the 23rd
    // there. Cutting the date from the stored text would ask from a day too early.
    expect((request?.body as { variables?: { onboardDate?: string } }).variables?.onboardDate).toBe(
      '2024-02-23',
    );
  });

  it.each([
    [
      'an unreadable creation date',
      () => AppStorage.create().saveString(StorageKeys.riderCreatedDate, 'soon'),
    ],
    ['a failed call', () => harness.failNext('getTrainingSlotsForRiderV4', 'SERVER_ERROR')],
    [
      'an answer without weeks',
      () =>
        harness.client.scriptGraphQLAnswer('getTrainingSlotsForRiderV4', {
          data: { getTrainingSlotsForRiderV4: { configuredTrainingWeeks: 2 } },
        }),
    ],
    [
      'an answer without data',
      () =>
        harness.client.scriptGraphQLAnswer('getTrainingSlotsForRiderV4', {
          data: { getTrainingSlotsForRiderV4: null },
        }),
    ],
  ])('reports %s as a failed load, so its screen can end loading', async (_name, arrange) => {
    // Runs after `beforeEach`, so it spoils just one part of a setup that would otherwise load.
    await arrange();
    expect(await load()).toBe('failed');
  });
});
