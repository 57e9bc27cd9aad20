/*
 * Runs the running-job read and the job-details read against a network harness with seeded jobs,
 * and checks both the answer and the traces a failure leaves. For the running job, those traces
 * are the record's last error, the code or text passed to the error check, and the crash log. Each
 * test starts logged in with a stored rider id, which the failure path reads back for its
 * troubleshooting line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { AppStorage } from '#/core/storage/app-storage';
import { runningJobUrl } from './endpoints';
import { readJobDetailsForRider } from './job-details-for-rider';
import { type RestRecord, fetchJobInProgress } from './running-job';

const harness = useNetworkHarness();

beforeEach(async () => {
  await harness.logIn('running-job-token');
  await AppStorage.create().saveRiderId(SEEDED_RIDER_ID);
});

// Spies on the shared error check must not outlive their test, because some cases compare its
// complete list of calls.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A fresh record per test starts without an error, so a defined lastError can only come from the
 * read under test.
 */
const recordFor = (riderId: string): RestRecord => ({
  baseUrl: runningJobUrl(riderId),
  lastError: undefined,
});

describe('fetchJobInProgress', () => {
  it('reads the running job with the rider headers', async () => {
    const jobId = await harness.client.seedJob({ riderId: SEEDED_RIDER_ID, status: 'CALLED_MERCHANT' });
    const record = recordFor(SEEDED_RIDER_ID);
    const task = await fetchJobInProgress(record, 'Home_Landing_Page');
    expect(task).toMatchObject({ jobId, jobStatus: 'CALLED_MERCHANT', riderId: SEEDED_RIDER_ID });
    expect(record.lastError).toBeUndefined();
    const [request] = await harness.requests({ operation: 'fetchJobInProgress' });
    expect(request?.path).toBe(`/api/rider/profile/job/running/rider/${SEEDED_RIDER_ID}`);
    expect(request?.headers.authorization).toBe('running-job-token');
  });

  // Each row seeds its own state first. A delivered job no longer counts as running, so it gives
  // the same 404 as having no job.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['no running job', SEEDED_RIDER_ID, () => Promise.resolve(), '404'],
    ['a path naming another rider', 'rider-2001', () => Promise.resolve(), '403'],
    [
      'a delivered job only',
      SEEDED_RIDER_ID,
      () => harness.client.seedJob({ riderId: SEEDED_RIDER_ID, status: 'FOOD_DELIVERED' }),
      '404',
    ],
  ])('answers none for %s after the check saw the status code', async (_, riderId, seed, code) => {
    await seed();
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
    const record = recordFor(riderId);
    expect(await fetchJobInProgress(record, 'Home_Landing_Page')).toBeNull();
    // The exact list proves that the code is checked once: the client's own check is switched off,
    // and the read does it instead. Unlike a failed request, a status other than 200 leaves
    // lastError unset.
    expect(check.mock.calls).toEqual([[code]]);
    expect(record.lastError).toBeUndefined();
  });

  // The request itself succeeds here, so the null comes from the task reader, and its message is
  // the only trace that tells this apart from having no job.
  it("answers none for a body the reader rejects, keeping the reader's message", async () => {
    await harness.client.seedJob({ riderId: SEEDED_RIDER_ID, fields: { merchantName: 42 } });
    const record = recordFor(SEEDED_RIDER_ID);
    expect(await fetchJobInProgress(record, 'Home_Landing_Page')).toBeNull();
    expect(record.lastError).toBe('RiderTask: bad merchantName');
  });

  it('answers none for a failed request, with its text kept and the troubleshooting line logged', async () => {
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
    await harness.setNetworkDown(true);
    const record = recordFor(SEEDED_RIDER_ID);
    expect(await fetchJobInProgress(record, 'Search_Multi_Jobs')).toBeNull();
    expect(record.lastError).toMatch(/^Error: /);
    expect(check).toHaveBeenCalledWith(record.lastError);
    // The job status and job id are blank because no job was read, while the rider id comes from
    // storage.
    expect(harness.fakes.crash.lines).toContainEqual(
      expect.stringContaining(
        `RiderId:${SEEDED_RIDER_ID}\njobStatus:\njobId:\nrequestUrl: ${record.baseUrl}`,
      ),
    );
    // The troubleshooting line is logged last and ends with the caller's screen tag, so the trail
    // shows which screen asked.
    expect(harness.fakes.crash.lines.at(-1)).toMatch(/Screen_Name:Search_Multi_Jobs$/);
    expect(harness.fakes.crash.reports).toHaveLength(1);
  });
});

describe('readJobDetailsForRider', () => {
  // Both values are run because a reader that always answered false would pass with one alone.
  it.each([true, false])('reads the status key and merchantConfirm %s', async (merchantConfirm) => {
    const jobId = await harness.client.seedJob({ riderId: SEEDED_RIDER_ID, merchantConfirm });
    expect(await readJobDetailsForRider(jobId, SEEDED_RIDER_ID)).toEqual({
      jobStatusKey: 'JOB_ACCEPTED',
      merchantConfirm,
    });
  });

  it('answers none for an unknown job, and after a failure that was logged and checked', async () => {
    expect(await readJobDetailsForRider('J-none', SEEDED_RIDER_ID)).toBeNull();
    // The spy is set after the unknown-job read, so its first recorded call belongs to the
    // injected failure. The job is seeded as well, which means the second null cannot stem from a
    // missing job.
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
    await harness.failNext('getJobDetailsForRider', 'INVALID_SIGNATURE');
    const jobId = await harness.client.seedJob({ riderId: SEEDED_RIDER_ID });
    expect(await readJobDetailsForRider(jobId, SEEDED_RIDER_ID)).toBeNull();
    expect(check.mock.calls[0]?.[0]).toContain('INVALID_SIGNATURE');
    expect(harness.fakes.crash.lines.join('\n')).toContain('calledFrom: getJobStatus rider status api');
  });
});
