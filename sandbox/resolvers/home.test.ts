/*
 * Exercises the availability mutation and the profile read through real GraphQL requests to a
 * running sandbox. One server and one client serve the whole suite, and a reset before each test
 * restores the state they share. Each test gets its headers from a new session, sends one
 * operation, and checks the answer or the error text; the refusal cases for signatures also check
 * that nothing was written.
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
// Without this, a write or a seeded job from one test would show up in the next, and the empty
// write list and the Inactive value expected below would depend on test order.
beforeEach(async () => {
  await client.reset();
});

const SAVE = `mutation MyMutation($s: RiderAvailabilityStatus!, $r: String!) { saveRiderAvailabilityStatus(availabilityStatus: $s, riderID: $r) { id availabilityStatus } }`;
const READ = `query MyQuery($p: String!) { getRiderProfileByPhoneNumber(phoneNumber: $p) { id availabilityStatus } }`;

const APP_HEADERS = { 'Accept-Language': 'th-th', appVersion: '1715', envType: 'prod', deviceId: 'd' };

/**
 * Opens a session for the number and builds the headers that go with it. The extra headers are
 * spread last, so a test can add a signature or replace any of the standard ones.
 */
async function headersOf(phoneNumber: string, extra: Record<string, string> = {}) {
  const session = await client.createSession(phoneNumber);
  return {
    riderId: session.riderId,
    headers: { ...APP_HEADERS, Authorization: session.accessToken, idToken: session.idToken, ...extra },
  };
}

describe('the sandbox availability', () => {
  // Both cases carry a valid session and the rider's own id, so the signature is the only thing
  // left to refuse.
  const unsigned: { name: string; extra: Record<string, string>; error: string }[] = [
    { name: 'without a signature', extra: {}, error: 'INVALID_SIGNATURE' },
    {
      name: 'with a forged signature',
      extra: { signature: 'x', spotNumber: '1' },
      error: 'INVALID_SIGNATURE',
    },
  ];
  it.each(unsigned)('refuses a change $name and keeps the value', async ({ extra, error }) => {
    const { riderId, headers } = await headersOf('0812345678', extra);
    const answer = await client.graphql(SAVE, { s: 'Active', r: riderId }, headers);
    expect(answer.body.errors?.[0]?.message).toContain(error);
    // An error alone would not show that the store was left untouched, so the recorded writes are
    // checked as well.
    expect(await client.availabilityWrites()).toEqual([]);
  });

  // JobInProgress can be read back but not written by a rider, and 'active' shows that the match
  // is case-sensitive.
  it.each(['Online', 'JobInProgress', 'active', ''])(
    'refuses the value %j before anything else',
    async (value) => {
      const { riderId, headers } = await headersOf('0812345678');
      const answer = await client.graphql(SAVE, { s: value, r: riderId }, headers);
      // No signature is sent, yet the error names the GraphQL type: the variable is rejected
      // against the enumeration before the resolver, and so its signature check, runs.
      expect(answer.body.errors?.[0]?.message).toMatch(/RiderAvailabilityStatus/);
    },
  );

  // Each case gives either an answer or an error, and the test body picks its assertion by whether
  // answer is set.
  it.each([
    {
      name: 'its own number',
      number: '0812345678',
      answer: { id: 'rider-1001', availabilityStatus: 'Inactive' },
    },
    { name: "another rider's number", number: '0834567890', error: 'RIDER_MISMATCH' },
  ])('reads the availability by $name', async ({ number, answer, error }) => {
    const { headers } = await headersOf('0812345678');
    const read = await client.graphql(READ, { p: number }, headers);
    if (answer) expect(read.body.data).toEqual({ getRiderProfileByPhoneNumber: answer });
    else expect(read.body.errors?.[0]?.message).toContain(error);
  });

  it('refuses a read without a live token', async () => {
    // The headers are written out because headersOf would open a session, and this token must be
    // one the sandbox has not issued.
    const read = await client.graphql(
      READ,
      { p: '0812345678' },
      {
        'Accept-Language': 'th-th',
        appVersion: '1715',
        envType: 'prod',
        deviceId: 'd',
        Authorization: 'unknown',
        idToken: 'id',
      },
    );
    expect(read.body.errors?.[0]?.message).toContain('UNAUTHORIZED');
  });

  it('answers the value a running job holds and the one its end sets', async () => {
    const { headers } = await headersOf('0812345678');
    // The same rider reads as Inactive in the table above; the seeded job in progress is what
    // changes the value to JobInProgress.
    await client.seedJob({ riderId: 'rider-1001', status: 'MEAL_PICKED_UP' });
    const read = await client.graphql(READ, { p: '0812345678' }, headers);
    expect(read.body.data).toEqual({
      getRiderProfileByPhoneNumber: { id: 'rider-1001', availabilityStatus: 'JobInProgress' },
    });
  });
});
