/*
 * Checks how job records and call switches are loaded. The record tests seed a job through the
 * network harness, subscribe to the bloc's stream, call load and then compare what was emitted
 * with the bloc's current record. One test holds the answer back until the 30 s limit passes. The
 * switch tests install a fake remote configuration client and read the result of a single load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import type { JobRecord } from '#/earnings';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { FakeRemoteConfigClient } from '#/platform/remote-config/remote-config-client-fake';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { loadInAppCallSwitches } from './in-app-call-switches';
import { JobRecordBloc } from './job-record-bloc';

const harness = useNetworkHarness();

beforeEach(async () => {
  dialogPresenter.install(new FakeDialogPresenter());
  await harness.logIn('rider-token-1001');
});

/**
 * Returns the live array, which keeps filling after the return. The "-1" record that the
 * constructor adds goes out before this subscription and is dropped, so a length of 1 counts just
 * the emission from load.
 */
function following(bloc: JobRecordBloc): JobRecord[] {
  const seen: JobRecord[] = [];
  bloc.stream.subscribe((record) => seen.push(record));
  return seen;
}

describe('JobRecordBloc', () => {
  it('emits a loaded record while the current record keeps id "-1"', async () => {
    const jobId = await harness.client.seedJob({
      riderId: SEEDED_RIDER_ID,
      status: 'MEAL_PICKED_UP',
      jobType: 'MART',
    });
    const bloc = JobRecordBloc.create();
    const seen = following(bloc);
    await bloc.load(jobId);
    await eventually(() => {
      expect(seen).toHaveLength(1);
    });
    expect(seen[0]).toMatchObject({ jobId, jobTypeEnum: 'MART', jobStatus: 'MEAL_PICKED_UP' });
    // A successful load leaves the held record alone, so current still has id "-1" and a null
    // jobId although the stream has carried the seeded job.
    expect(bloc.current).toMatchObject({ id: '-1', jobPrice: '0.0', taxAmount: '0.0', jobId: null });
  });

  it('emits the current record with id "" for a job the back-end does not return', async () => {
    const bloc = JobRecordBloc.create();
    const seen = following(bloc);
    await bloc.load('J-none');
    await eventually(() => {
      expect(seen).toHaveLength(1);
    });
    // The prices survive because the missing job changes just the id of the held record: "-1"
    // becomes "" and "0.0" stays.
    expect(seen[0]).toMatchObject({ id: '', jobPrice: '0.0', taxAmount: '0.0' });
  });

  describe('held past 30 s', () => {
    afterEach(async () => {
      // Real timers come back before the release, so that harness call does not depend on a faked
      // setTimeout.
      vi.useRealTimers();
      await harness.client.releaseHeld();
    });

    it('emits id "" and logs the failed read', async () => {
      const jobId = await harness.client.seedJob({ riderId: SEEDED_RIDER_ID });
      await harness.client.holdNext('getJobByJobId');
      // Faked after the seeding and the hold, and limited to the two timeout functions. With
      // shouldAdvanceTime the fake clock also follows real time, so waits built on setTimeout can
      // still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const bloc = JobRecordBloc.create();
      const seen = following(bloc);
      // Not awaited here: the promise settles once the clock has been moved past the limit, so
      // awaiting it now would block the test.
      const loading = bloc.load(jobId);
      // The request must have reached the back-end and be held before the clock jumps; otherwise
      // the 30 s could pass before its timeout is set.
      await eventually(async () => {
        expect(await harness.client.heldCount()).toBe(1);
      });
      await vi.advanceTimersByTimeAsync(30_000);
      await loading;
      await eventually(() => {
        expect(seen.map((r) => r.id)).toEqual(['']);
      });
      expect(harness.fakes.crash.lines).toContain('calledFrom: _getGraphQlJob failedCall:  phoneNumber: ');
    });
  });

  it('gives the job type of the record, none without one', async () => {
    const jobId = await harness.client.seedJob({ riderId: SEEDED_RIDER_ID, jobType: 'FOOD' });
    const bloc = DeliveryToCustomerDetailsBloc.create();
    expect(await bloc.fetchJobTypeEnum(jobId)).toBe('FOOD');
    expect(await bloc.fetchJobTypeEnum('J-none')).toBeNull();
    bloc.dispose();
  });
});

describe('loadInAppCallSwitches', () => {
  it.each<[string, (fake: FakeRemoteConfigClient) => void, { food: boolean; mart: boolean }]>([
    [
      'reads the fetched switches',
      (fake) => (fake.remoteValues = { foodInAppCallToggle: true }),
      { food: true, mart: false },
    ],
    ['keeps both off when the fetch fails', (fake) => (fake.failFetch = true), { food: false, mart: false }],
  ])('%s', async (_name, arrange, expected) => {
    const fake = new FakeRemoteConfigClient();
    arrange(fake);
    // Must precede the load, which asks for the installed client when it is called.
    remoteConfigClient.install(fake);
    expect(await loadInAppCallSwitches()).toEqual({
      foodInAppCallToggle: expected.food,
      martInAppCallToggle: expected.mart,
    });
    // Holds in the failing row as well, since the settings are applied before the fetch is tried.
    expect(fake.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
  });
});
