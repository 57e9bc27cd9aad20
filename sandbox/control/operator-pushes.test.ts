/*
 * Checks from the outside that an operator push and the server state it leaves behind agree. One
 * sandbox serves the whole suite and is reset before each test, so a test builds its own rider,
 * job and phone through riderOnAJob, sends an action to the control, then asks the rider's own
 * endpoints what they answer. Comparing the push with those later reads shows that action, push
 * kind and stored job stay in step. Refused bodies go through the same reads, to show that the job
 * and availability stayed as seeded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type OperatorPushAction, SandboxClient } from '#test/sandbox-client';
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
// The tests share one sandbox, so without this a job, tip or news record left by one test could
// show up in the reads of the next.
beforeEach(async () => {
  await client.reset();
});

const RIDER = '0812345678';
const APP_HEADERS = { 'Accept-Language': 'th-th', appVersion: '1715', envType: 'prod', deviceId: 'd' };
/**
 * Asks by job and rider together, so it answers null once the job has left the rider, while RECORD
 * asks by job id alone and still finds it.
 */
const DETAILS = `query MyQuery($j: String!, $r: String!) { getJobDetailsForRider(jobId: $j, riderId: $r) { jobId jobStatusKey } }`;
const RECORD = `query MyQuery($j: String!) { getJobByJobId(jobID: $j) { jobId jobStatus isJobReAssign reAssignFromStatus transferItem transferItemTime tipAmount } }`;
const AVAILABILITY = `query MyQuery($p: String!) { getRiderProfileByPhoneNumber(phoneNumber: $p) { availabilityStatus } }`;
const NEWS = `query MyQuery($r: String!) { getRiderNewsAndNotificaitons(notificationType: PERSONAL, offset: 0, riderProfileId: $r, size: 50) { riderNotificationDetails { notificationId deeplinkTh } } }`;

/** A signed-in rider with a job at the restaurant and a phone whose token the pushes name. */
async function riderOnAJob() {
  const session = await client.createSession(RIDER);
  const headers = { ...APP_HEADERS, Authorization: session.accessToken, idToken: session.idToken };
  // The starting status the tests compare with: an action that leaves the job's status alone, such
  // as a tip, must still read CALLED_MERCHANT afterwards.
  const jobId = await client.seedJob({ riderId: session.riderId, status: 'CALLED_MERCHANT' });
  const device = (await (await client.post('/__sandbox/devices/phone-1', {})).json()) as { token: string };
  return { riderId: session.riderId, headers, jobId, token: device.token };
}

/**
 * Answers an empty object when the GraphQL answer has no data, so a failed query surfaces as a
 * missing field in the caller, not as an error here.
 */
async function data(query: string, variables: Record<string, unknown>, headers: Record<string, string>) {
  const answer = await client.graphql(query, variables, headers);
  return (answer.body.data ?? {}) as Record<string, unknown>;
}

/** What the rider's reads answer now: the running job, the job's details and record, the availability. */
async function reads({ riderId, headers, jobId }: Awaited<ReturnType<typeof riderOnAJob>>) {
  const running = await fetch(`${sandbox.url}/api/rider/profile/job/running/rider/${riderId}`, { headers });
  const details = await data(DETAILS, { j: jobId, r: riderId }, headers);
  const record = await data(RECORD, { j: jobId }, headers);
  const availability = await data(AVAILABILITY, { p: RIDER }, headers);
  // running holds the job status on a 200 and otherwise the HTTP status number, so one field
  // covers both cases: 'CALLED_MERCHANT' while the job runs, 404 once the rider has none. A null
  // in details tells a job taken from the rider apart from one that ended with a status.
  return {
    running:
      running.status === 200 ? ((await running.json()) as { jobStatus: string }).jobStatus : running.status,
    details: (details.getJobDetailsForRider as { jobStatusKey: string } | null)?.jobStatusKey ?? null,
    record: record.getJobByJobId as Record<string, unknown>,
    availability: (availability.getRiderProfileByPhoneNumber as { availabilityStatus: string })
      .availabilityStatus,
  };
}

describe('the operator actions of the push-a-task control', () => {
  // A row gives the action, its extra body fields, the push kind and the reads expected
  // afterwards. Cancel and complete end the job but leave its details readable with a final
  // status; handOverDone and reassignDone take it from the rider, so details turn null. These four
  // free the rider to Active, while the other three keep JobInProgress.
  it.each<[string, Record<string, unknown>, string, object]>([
    [
      'cancel',
      {},
      'JOB_CANCELLED',
      { running: 404, details: 'ORDER_CANCELLED_BY_OPERATOR', availability: 'Active' },
    ],
    ['complete', {}, 'JOB_COMPLETED', { running: 404, details: 'FOOD_DELIVERED', availability: 'Active' }],
    [
      'initiateReturn',
      {},
      'INITIATED_RETURN',
      { running: 'INITIATED_RETURN', details: 'INITIATED_RETURN', availability: 'JobInProgress' },
    ],
    [
      'askHandOver',
      { driverName: 'สมศักดิ์ มาไว', driverPhone: '0893334444' },
      'needTransferItem',
      { running: 'CALLED_MERCHANT', details: 'CALLED_MERCHANT', availability: 'JobInProgress' },
    ],
    ['handOverDone', {}, 'transferItemCompleted', { running: 404, details: null, availability: 'Active' }],
    ['reassignDone', {}, 'reAssignCompleted', { running: 404, details: null, availability: 'Active' }],
    [
      'tip',
      { amount: 35 },
      'TIPPING',
      { running: 'CALLED_MERCHANT', details: 'CALLED_MERCHANT', availability: 'JobInProgress' },
    ],
  ])('%s: the push and every read after it agree', async (action, extra, type, expected) => {
    const rider = await riderOnAJob();
    const sent = await client.operatorPush(rider.token, {
      action,
      jobId: rider.jobId,
      ...extra,
    } as OperatorPushAction);
    expect(sent.task.type).toBe(type);
    expect(sent.task.jobId).toBe(rider.jobId);
    expect(await reads(rider)).toMatchObject(expected);
  });

  it('sends the whole job with a cancellation or completion, the id alone with the others', async () => {
    const rider = await riderOnAJob();
    const { task } = await client.operatorPush(rider.token, { action: 'initiateReturn', jobId: rider.jobId });
    // An exact match, since any further field would mean the job's task map was sent here too; the
    // completion below needs only a partial match.
    expect(task).toEqual({ type: 'INITIATED_RETURN', jobId: rider.jobId });
    const done = await client.operatorPush(rider.token, { action: 'complete', jobId: rider.jobId });
    expect(done.task).toMatchObject({
      type: 'JOB_COMPLETED',
      jobId: rider.jobId,
      jobStatus: 'FOOD_DELIVERED',
      profileId: rider.riderId,
      merchantName: expect.any(String) as unknown,
    });
  });

  it('gives the running job of a hand-over asked for the new rider, its status kept', async () => {
    const rider = await riderOnAJob();
    await client.operatorPush(rider.token, {
      action: 'askHandOver',
      jobId: rider.jobId,
      driverName: 'สมศักดิ์ มาไว',
      driverPhone: '0893334444',
    });
    const running = await fetch(`${sandbox.url}/api/rider/profile/job/running/rider/${rider.riderId}`, {
      headers: rider.headers,
    });
    // Asking for a hand-over does not yet take the job away, so the running job carries the new
    // rider's name and phone beside its old status.
    expect(await running.json()).toMatchObject({
      jobStatus: 'CALLED_MERCHANT',
      transferItem: true,
      driverName: 'สมศักดิ์ มาไว',
      driverPhone: '0893334444',
    });
  });

  it('records a hand-over, a reassignment and a tip on the job’s record', async () => {
    const rider = await riderOnAJob();
    // No amount is sent, so the control's default of 20 applies and must appear as tipAmount.
    await client.operatorPush(rider.token, { action: 'tip', jobId: rider.jobId });
    expect((await reads(rider)).record).toMatchObject({ tipAmount: 20, jobStatus: 'CALLED_MERCHANT' });
    await client.operatorPush(rider.token, { action: 'reassignDone', jobId: rider.jobId });
    // The record is read by job id, so it can still be checked after the rider lost the job, and
    // reAssignFromStatus keeps the status held just before.
    expect((await reads(rider)).record).toMatchObject({
      isJobReAssign: true,
      reAssignFromStatus: 'CALLED_MERCHANT',
      transferItemTime: expect.any(String) as unknown,
    });
  });

  it('wraps the push as a tapped notification', async () => {
    const rider = await riderOnAJob();
    // The last argument asks for the tapped form, which nests the push under data. delivered is
    // false because no app follows the push channel of phone-1 in this test.
    const sent = await client.operatorPush(rider.token, { action: 'tip', jobId: rider.jobId }, true);
    expect(sent.task).toEqual({ data: { type: 'TIPPING', jobId: rider.jobId } });
    expect(sent.delivered).toBe(false);
  });

  it('puts pushed news at the top of the rider’s personal list, its content address on this server', async () => {
    const rider = await riderOnAJob();
    const record = {
      notificationId: 'P-9',
      subjectTh: 'ข่าวด่วน',
      deeplinkTh: 'own:/api/news/pages/short.html',
    };
    const sent = await client.operatorPush(
      rider.token,
      { action: 'news', riderProfileId: rider.riderId, record },
      true,
    );
    // The own: prefix gives way to the sandbox's address: own:/api/news/pages/short.html must
    // arrive as sandbox.url followed by /api/news/pages/short.html.
    expect(sent.task.data).toMatchObject({
      type: 'NEWS_PROMOTIONS',
      notificationId: 'P-9',
      subjectTh: 'ข่าวด่วน',
      deeplinkTh: `${sandbox.url}/api/news/pages/short.html`,
    });
    const list = await data(NEWS, { r: rider.riderId }, rider.headers);
    const page = list.getRiderNewsAndNotificaitons as {
      riderNotificationDetails: { notificationId: string }[];
    };
    expect(page.riderNotificationDetails[0]?.notificationId).toBe('P-9');
  });

  it('extends the cancellation control with the push', async () => {
    const rider = await riderOnAJob();
    await client.cancelJobByOperator(rider.jobId, { token: rider.token });
    expect(await reads(rider)).toMatchObject({ running: 404, details: 'ORDER_CANCELLED_BY_OPERATOR' });
    const [device] = (await client.devices()).filter((d) => d.deviceId === 'phone-1');
    expect(device?.deviceId).toBe('phone-1');
  });

  // The bodies are functions because the token, job id and rider id exist only once riderOnAJob
  // has run. The rows expecting 400 leave out or spoil something the action needs; the last one
  // passes the body checks and gets its 404 from the token lookup, which comes before the change
  // is applied. The tip row sends 0 because a missing amount would get the default, while 0 is
  // kept and refused as not above 0.
  it.each<[string, (r: Awaited<ReturnType<typeof riderOnAJob>>) => Record<string, unknown>, number]>([
    ['no token', (r) => ({ action: 'cancel', jobId: r.jobId }), 400],
    ['an unknown action', (r) => ({ token: r.token, action: 'explode', jobId: r.jobId }), 400],
    ['an unknown job', (r) => ({ token: r.token, action: 'cancel', jobId: 'J-none' }), 400],
    ['no job id', (r) => ({ token: r.token, action: 'complete' }), 400],
    [
      'a hand-over without the new rider',
      (r) => ({ token: r.token, action: 'askHandOver', jobId: r.jobId }),
      400,
    ],
    ['a tip of no amount', (r) => ({ token: r.token, action: 'tip', jobId: r.jobId, amount: 0 }), 400],
    [
      'tapped that is no flag',
      (r) => ({ token: r.token, action: 'cancel', jobId: r.jobId, tapped: 'yes' }),
      400,
    ],
    [
      'news without a record id',
      (r) => ({ token: r.token, action: 'news', riderProfileId: r.riderId, record: {} }),
      400,
    ],
    [
      'news for an unknown rider',
      (r) => ({ token: r.token, action: 'news', riderProfileId: 'x', record: { notificationId: 'N' } }),
      400,
    ],
    ['a token no device holds', (r) => ({ token: 'push-nobody', action: 'cancel', jobId: r.jobId }), 404],
  ])('%s is refused and changes nothing', async (_, body, status) => {
    const rider = await riderOnAJob();
    expect((await client.post('/__sandbox/push', body(rider))).status).toBe(status);
    expect(await reads(rider)).toMatchObject({ running: 'CALLED_MERCHANT', availability: 'JobInProgress' });
  });
});
