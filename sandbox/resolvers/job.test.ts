/*
 * Checks that job records and the return-order check are given only to the rider whose token asks.
 * Before each test the state is reset, two riders get sessions under fixed tokens, and the first
 * of them gets a running job whose id is kept in ownJob. The tests then send the same queries as
 * the owner, as the other rider and without a valid token, and compare the outcomes.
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

/**
 * Authorization is left out on purpose; asRider adds it, so each request states whose token it
 * uses.
 */
const HEADERS = {
  'Accept-Language': 'th-th',
  appVersion: '1715',
  envType: 'prod',
  deviceId: 'd',
  idToken: 'id',
};
const JOB = 'query MyQuery($id: String!) { getJobByJobId(jobID: $id) { jobId jobStatus } }';
const RETURN_CHECK =
  'query MyQuery($r: String!) { isRiderWaitingTimeToReturnOrder(riderId: $r) { isRiderWaitingTimeToReturnOrder waitingTime } }';

/** Rider 1001 holds a running job and a finished one; rider 1002 asks about them. */
let ownJob: string;
// The reset comes first because the sessions and the job have to be created in the state the test
// will query.
beforeEach(async () => {
  await client.reset();
  const own = await client.createSession('0812345678', { accessToken: 'token-1001' });
  await client.createSession('0823456789', { accessToken: 'token-1002' });
  ownJob = await client.seedJob({ riderId: own.riderId, status: 'ARRIVED_AT_CUST_LOCATION' });
});

const asRider = (accessToken: string) => ({ ...HEADERS, Authorization: accessToken });

describe('the job queries answer only the token rider', () => {
  it("reads the token rider's running and finished jobs", async () => {
    const running = await client.graphql(JOB, { id: ownJob }, asRider('token-1001'));
    expect(running.body.data).toEqual({
      getJobByJobId: { jobId: ownJob, jobStatus: 'ARRIVED_AT_CUST_LOCATION' },
    });
    // This id is not seeded here; it belongs to the finished jobs a reset leaves in place. Only
    // its id is compared.
    const finished = await client.graphql(JOB, { id: 'J-TODAY-1' }, asRider('token-1001'));
    expect(finished.body.data).toMatchObject({ getJobByJobId: { jobId: 'J-TODAY-1' } });
  });

  it.each([
    ['without a token', ''],
    ['with a token never issued', 'made-up'],
  ])('refuses a job record %s', async (_, token) => {
    const answer = await client.graphql(JOB, { id: ownJob }, asRider(token));
    expect(JSON.stringify(answer.body.errors)).toContain('UNAUTHORIZED');
    // JSON.stringify(undefined) gives undefined rather than a string, so a missing body falls back
    // to null to keep the assertion valid.
    expect(JSON.stringify(answer.body.data ?? null)).not.toContain(ownJob);
  });

  // The ids are wrapped in functions because this table is built when the tests are collected,
  // before beforeEach has assigned ownJob.
  it.each([
    ['running', () => ownJob],
    ['finished', () => 'J-TODAY-1'],
  ])("answers another rider's %s job as no job", async (_, id) => {
    const answer = await client.graphql(JOB, { id: id() }, asRider('token-1002'));
    // The answer is null with no hint of a refusal, so the other rider cannot tell that the job
    // exists.
    expect(answer.body.data).toEqual({ getJobByJobId: null });
  });

  // Unlike the job record, which hides another rider's job as null, this check fails with the same
  // UNAUTHORIZED code for a wrong rider and for no token.
  it.each([
    ['another rider', 'token-1002'],
    ['no token', ''],
  ])('refuses the return-order check of rider 1001 asked by %s', async (_, token) => {
    const answer = await client.graphql(RETURN_CHECK, { r: 'rider-1001' }, asRider(token));
    expect(JSON.stringify(answer.body.errors)).toContain('UNAUTHORIZED');
    expect(JSON.stringify(answer.body.data ?? null)).not.toContain('waitingTime');
  });

  it('answers the return-order check to its own rider', async () => {
    const answer = await client.graphql(RETURN_CHECK, { r: 'rider-1001' }, asRider('token-1001'));
    expect(answer.body.errors).toBeUndefined();
    expect(JSON.stringify(answer.body.data)).toContain('waitingTime');
  });
});
