/*
 * Exercises the job and position controls end to end, through HTTP calls against a sandbox started
 * for this file. All tests share one sandbox and one client, and the reset before each test is
 * what keeps seeded jobs and settings from leaking into the next one. Most tests seed a job for a
 * signed-in rider, apply a control and read the job back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await client.reset();
});

const RIDER = '0812345678';

describe("the job screen's controls", () => {
  it('an order marked modified carries the flag, a new change date and the new items', async () => {
    const { riderId } = await client.createSession(RIDER);
    const jobId = await client.seedJob({ riderId, status: 'ARRIVED_AT_MERCHANT' });
    // The flag must be absent beforehand, or its presence after the control would prove nothing.
    expect((await client.job(jobId)).answer).not.toHaveProperty('isJobOrderModified');
    await client.markOrderModified(jobId, [{ name: 'ข้าวผัด', quantity: 3 }]);
    const first = (await client.job(jobId)).answer;
    expect(first).toMatchObject({ isJobOrderModified: true, orderItems: [{ name: 'ข้าวผัด', quantity: 3 }] });
    // The date depends on when the test runs, so only its type is checked.
    expect(typeof first.jobOrderModifiedDate).toBe('string');
    // Without items the order keeps the ones it has.
    await client.markOrderModified(jobId);
    expect((await client.job(jobId)).answer.orderItems).toEqual([{ name: 'ข้าวผัด', quantity: 3 }]);
  });

  it('a job cancelled by the operator reads so in the store and in its answer', async () => {
    const { riderId } = await client.createSession(RIDER);
    const jobId = await client.seedJob({ riderId, status: 'CALLED_MERCHANT' });
    await client.cancelJobByOperator(jobId);
    const { job, answer } = await client.job(jobId);
    // The stored status, the cancelled flag and the served status are compared together, so a
    // store and an answer that disagree fail here.
    expect([job.status, job.cancelled, answer.jobStatus]).toEqual([
      'ORDER_CANCELLED_BY_OPERATOR',
      true,
      'ORDER_CANCELLED_BY_OPERATOR',
    ]);
  });

  it('a merchant that never confirms confirms when told', async () => {
    const { riderId } = await client.createSession(RIDER);
    const jobId = await client.seedJob({ riderId, status: 'JOB_ACCEPTED' });
    // The job was seeded without a merchantConfirmation, so this pins down the value such a job
    // starts with at this status.
    expect((await client.job(jobId)).job.merchantConfirmation).toBe('never');
    await client.confirmMerchant(jobId);
    expect((await client.job(jobId)).job.merchantConfirmation).toBe('already');
  });

  // The first three rows send an acceptable body for an unknown job and expect 404. The last two
  // are malformed: withheld is a text instead of a flag, and lastKnown has no longitude.
  it.each([
    ['/__sandbox/jobs/J-none/merchant-confirm', {}, 404],
    ['/__sandbox/jobs/J-none/order-modified', {}, 404],
    ['/__sandbox/jobs/J-none/cancel-by-operator', {}, 404],
    ['/__sandbox/position-fix', { withheld: 'yes' }, 400],
    ['/__sandbox/position-fix', { withheld: true, lastKnown: { latitude: 1 } }, 400],
  ])('%s with %j is refused with %d', async (path, body, status) => {
    expect((await client.post(path, body)).status).toBe(status);
  });

  it('the phone answers the withheld fix and its last known place', async () => {
    await client.setPositionFix(true, { latitude: 13.75, longitude: 100.5 });
    // This reads the device route directly, because the point is what the phone sees, not what the
    // control call answered.
    const answer = (await (await fetch(`${sandbox.url}/__device/position-fix`)).json()) as unknown;
    expect(answer).toEqual({ withheld: true, lastKnown: { latitude: 13.75, longitude: 100.5 } });
    // A reset must also clear the fix, or a withheld position would carry over into later tests.
    await client.reset();
    expect(await (await fetch(`${sandbox.url}/__device/position-fix`)).json()).toEqual({
      withheld: false,
      lastKnown: null,
    });
  });
});
