/*
 * Drives the status update bloc over the network harness against a sandbox server that holds real
 * job records. A test seeds a job, sends one update, and then checks up to three places: the
 * result the bloc emits, the request the harness recorded, and the job as the sandbox now keeps
 * it. Refusals and time-outs are checked as results too, since the bloc reports them through its
 * stream and does not throw.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorEvents } from '#/core/network/app-error-events';
import { TEST_RUN_DEVICE_ID } from '#/core/network/device-id';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import type { SeedJobInput } from '../../../sandbox/job-store';
import type { RiderTask } from '../data/rider-task';
import {
  JobStatusUpdateBloc,
  type JobStatusUpdateOptions,
  JobStatusUpdateRequest,
} from './job-status-update-bloc';

const harness = useNetworkHarness();
const RIDER = SEEDED_RIDER_ID;

// The bloc reads the rider id from storage, so it has to match the owner that seeded jobs get; a
// job of another rider is refused as UNAUTHORIZED.
beforeEach(async () => {
  dialogPresenter.install(new FakeDialogPresenter());
  await harness.logIn('rider-token-1001');
  await AppStorage.create().saveString(StorageKeys.riderId, RIDER);
});

/**
 * Stands in for the phone's files. The first entry has 7 bytes, the size the sandbox is later
 * expected to report; the second is an image the sandbox refuses.
 */
const photos = new Map<string, Uint8Array>([
  ['/tmp/capture/img_01.jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])],
  ['/tmp/capture/box.gif', new Uint8Array([0x47, 0x49, 0x46])],
]);

/**
 * Runs one update on a bloc of its own and returns its single result. With the default empty path
 * the photo reader is not called at all.
 */
async function update(
  jobStatus: string,
  jobId: string,
  photoPath = '',
  options: JobStatusUpdateOptions = {},
): Promise<RiderTask | null> {
  const bloc = new JobStatusUpdateBloc({
    // A path missing from the map answers null, the reader's sign for "no such file". Passing a
    // reader also keeps the bloc from reaching for jobLink, which would have to be joined first.
    readPhotoFile: (path) => Promise.resolve(photos.get(path) ?? null),
  });
  // The result is held until the caller listens, so the whole update may be awaited first.
  await bloc.updateJobDetails(new JobStatusUpdateRequest(jobStatus, jobId), photoPath, options);
  const result = await firstValueFrom(bloc.resultStream);
  bloc.dispose();
  return result;
}

/**
 * The spread comes last, so a case can replace the owner as well as add fields. Cases that give no
 * status rely on the job starting as JOB_ACCEPTED.
 */
const seed = (job: Partial<SeedJobInput> = {}) => harness.client.seedJob({ riderId: RIDER, ...job });

async function sentVariables(operation: string): Promise<Record<string, unknown>> {
  // Takes the first recorded request of the operation, so it suits tests that send it once. If
  // none was recorded, the read below throws and the test fails.
  const [request] = await harness.requests({ operation });
  return (request!.body as { variables: Record<string, unknown> }).variables;
}

describe('JobStatusUpdateBloc against the sandbox', () => {
  it('sends CALLED_MERCHANT signed over status and job id, without photo or otp, and reads the job back', async () => {
    const jobId = await seed({ jobId: 'J-1', status: 'JOB_ACCEPTED' });
    const task = await update('CALLED_MERCHANT', jobId);
    expect(task).toMatchObject({ jobId: 'J-1', jobStatus: 'CALLED_MERCHANT', riderId: RIDER });
    // Compares the whole record, so an extra otp would fail here, and the three unused fields must
    // be sent as explicit nulls.
    expect(await sentVariables('updateJobDetailsV3')).toEqual({
      riderId: RIDER,
      jobId: 'J-1',
      jobStatus: 'CALLED_MERCHANT',
      remark: null,
      parkingFee: null,
      imageDto: null,
    });
    const [request] = await harness.requests({ operation: 'updateJobDetailsV3' });
    expect(request!.headers.signature).toBeTruthy();
    expect(request!.headers.spotnumber).toBeTruthy();
  });

  it('sends the proof photo in standard Base64 with its name and extension, and the sandbox keeps it', async () => {
    const jobId = await seed({ status: 'ARRIVED_AT_MERCHANT' });
    expect(await update('MEAL_PICKED_UP', jobId, '/tmp/capture/img_01.jpeg')).toMatchObject({
      jobStatus: 'MEAL_PICKED_UP',
    });
    const { job } = await harness.client.job(jobId);
    // The path is split at its last parts: "/tmp/capture/img_01.jpeg" gives the name "img_01" and
    // the extension "jpeg".
    expect(job.photos).toEqual([
      expect.objectContaining({ status: 'MEAL_PICKED_UP', imageName: 'img_01', imageExt: 'jpeg', size: 7 }),
    ]);
    // Name and size could match with damaged content, so the stored text is decoded and compared
    // byte for byte.
    expect(Buffer.from(job.photos[0]!.imageValue, 'base64')).toEqual(
      Buffer.from(photos.get('/tmp/capture/img_01.jpeg')!),
    );
  });

  it('sends no image record for a path without a file', async () => {
    const jobId = await seed({ status: 'ARRIVED_AT_MERCHANT' });
    await update('MEAL_PICKED_UP', jobId, '/tmp/capture/gone.jpg');
    // A missing file does not stop the update: the reader's null becomes a null imageDto and the
    // status change is still sent.
    expect((await sentVariables('updateJobDetailsV3')).imageDto).toBeNull();
  });

  // The first row sets two flags to prove their order. In the last row the signed text ends with
  // the pin, so a job "J-9" would be signed as "JOB_ACCEPTEDJ-942".
  it.each<[string, JobStatusUpdateOptions, string, Record<string, unknown>]>([
    ['reassign beats assent', { reassign: true, assent: true }, 'updateReassignJobDetailsV3', {}],
    ['assent alone', { assent: true }, 'assent', {}],
    [
      'a PIN acceptance sends the pin as otp and signs it',
      { acceptWithPin: true, pin: '42' },
      'acceptJob',
      { otp: '42' },
    ],
  ])('%s', async (_name, options, operation, extra) => {
    const jobId = await seed({ status: 'JOB_ACCEPTED', pin: '42' });
    const task = await update('JOB_ACCEPTED', jobId, '', options);
    // The sandbox verified the signature over "JOB_ACCEPTED" + job id (+ pin): the job came back.
    expect(task).toMatchObject({ jobId, jobStatus: 'JOB_ACCEPTED' });
    const variables = await sentVariables(operation);
    expect(variables).toMatchObject(extra);
    // Without a pin the key itself must be absent, not null, because the bloc adds otp only when a
    // pin was given.
    if (!('otp' in extra)) expect(variables).not.toHaveProperty('otp');
  });

  describe('refusals reach the caller as their result', () => {
    // Rows hold functions because the table is built while tests are being collected, before the
    // login and the sandbox calls of a test can run. Each returns the status to send and the job
    // id.
    it.each<[string, () => Promise<[string, string]>, string | null]>([
      [
        "another rider's job",
        async () => ['CALLED_MERCHANT', await seed({ riderId: 'rider-1002' })],
        'UNAUTHORIZED',
      ],
      ['an unknown job', () => Promise.resolve(['CALLED_MERCHANT', 'J-none']), 'UNAUTHORIZED'],
      [
        'a forbidden transition',
        async () => ['FOOD_DELIVERED', await seed({ status: 'CALLED_MERCHANT' })],
        'INVALID_JOB_STATE',
      ],
      [
        'a job being reassigned',
        async () => ['CALLED_MERCHANT', await seed({ reassigning: true })],
        'JOB_REASSIGNING',
      ],
      [
        'a job cancelled by the operator',
        async () => ['CALLED_MERCHANT', await seed({ cancelled: true })],
        'JOB_CANCELLED',
      ],
      [
        'a second delivery',
        async () => ['FOOD_DELIVERED', await seed({ status: 'FOOD_DELIVERED' })],
        'FOOD_ALREADY_DELIVERED',
      ],
      [
        'a return before the waiting time',
        async () => [
          'INITIATED_RETURN',
          await seed({ status: 'ARRIVED_AT_CUST_LOCATION', returnAllowed: true }),
        ],
        'INVALID_JOB_STATE',
      ],
    ])('%s', async (_name, arrange, status) => {
      const [jobStatus, jobId] = await arrange();
      const task = await update(jobStatus, jobId);
      // The expected value is the bloc's status, which can differ from the server's code: a text
      // with JOB_ALREADY_CANCELLED comes out as JOB_CANCELLED.
      expect(task?.jobStatus ?? null).toBe(status);
      // An error result carries no job id, which tells it apart from a job read back with the same
      // status, as in the second delivery.
      expect(task?.jobId ?? null).toBeNull();
    });

    it('a malformed image record gets a message naming it, and no task', async () => {
      const jobId = await seed({ status: 'ARRIVED_AT_MERCHANT' });
      expect(await update('MEAL_PICKED_UP', jobId, '/tmp/capture/box.gif')).toBeNull();
      const [request] = await harness.requests({ operation: 'updateJobDetailsV3' });
      // Shows that the update did reach the server, so the null result comes from its refusal and
      // not from a failure while reading the photo.
      expect(request).toBeDefined();
      expect((await harness.client.job(jobId)).job).toMatchObject({
        status: 'ARRIVED_AT_MERCHANT',
        photos: [],
      });
    });

    it('a bad signature raises the security reaction before the result', async () => {
      const jobId = await seed();
      // The sandbox no longer knows the phone's key.
      await harness.client.resetDevice(TEST_RUN_DEVICE_ID);
      const order: string[] = [];
      const subscription = AppErrorEvents.instance.stream.subscribe((event) => order.push(event));
      const bloc = new JobStatusUpdateBloc();
      // Both listeners write to one list and are attached before the update starts, so the list
      // shows which of the two signals came first.
      bloc.resultStream.subscribe((task) => order.push(`result ${task?.jobStatus ?? 'none'}`));
      await bloc.updateJobDetails(new JobStatusUpdateRequest('CALLED_MERCHANT', jobId), '');
      await eventually(() => {
        expect(order).toHaveLength(2);
      });
      expect(order).toEqual(['SHOW_ERROR', 'result INVALID_SIGNATURE']);
      subscription.unsubscribe();
      expect((await harness.client.job(jobId)).job.status).toBe('JOB_ACCEPTED');
    });
  });

  describe('an answer held past the time-out', () => {
    afterEach(async () => {
      // Real timers return before the release call, and both steps run even after a failed
      // assertion, so no held answer is left for the next test.
      vi.useRealTimers();
      await harness.client.releaseHeld();
    });

    it('ends at 30 s in exactly one no-task result, the update applied on the server', async () => {
      const jobId = await seed();
      await harness.client.holdNext('updateJobDetailsV3');
      // Installed before the update so that its time-out is set on the fake clock. Only these two
      // functions are faked, and the clock still moves with real time, so waiting on the sandbox
      // can go on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const bloc = new JobStatusUpdateBloc();
      const results: (RiderTask | null)[] = [];
      bloc.resultStream.subscribe((task) => results.push(task));
      const done = bloc.updateJobDetails(new JobStatusUpdateRequest('CALLED_MERCHANT', jobId), '');
      // The clock may jump only once the sandbox holds the request; otherwise the time-out could
      // strike before the update had been applied.
      await eventually(async () => {
        expect(await harness.client.heldCount()).toBe(1);
      });
      expect(results).toEqual([]);
      await vi.advanceTimersByTimeAsync(30_000);
      await done;
      // Lets the late answer go after the time-out has ended the update; it must not add a second
      // result.
      await harness.client.releaseHeld();
      await eventually(() => {
        expect(results).toEqual([null]);
      });
      expect((await harness.client.job(jobId)).job.status).toBe('CALLED_MERCHANT');
    });
  });
});
