/*
 * Checks how offers are queued, served and accepted, at two levels. The first suite builds the
 * stores in memory with a fixed offer clock and reads the shared data objects after each
 * acceptance. The second starts one real server, resets it before each test, and goes through HTTP
 * to check status codes and served fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { AvailabilityStore } from './availability-store';
import { seedJobs } from './fixtures/job';
import { JobStore } from './job-store';
import { type AcceptOperation, OfferStore, WRONG_PIN_LIMIT, seedOffers } from './offer-store';
import { startSandbox } from './server';

/**
 * The offer store's clock stands still at `now` milliseconds, while the job store gets no clock
 * and so uses real time. The returned `offers` and `jobs` are the very objects the stores change,
 * so a test can set them up or inspect them directly.
 */
function stores(now = 1_000_000) {
  const offers = seedOffers();
  const jobs = seedJobs();
  const availability = new AvailabilityStore();
  const jobStore = new JobStore(
    () => jobs,
    () => availability,
  );
  const store = new OfferStore(
    () => offers,
    jobStore,
    () => now,
  );
  return { store, offers, jobs, availability, jobStore };
}

/**
 * Queues an offer with PIN 42 that expires at 1,030,000 ms, 30 seconds after the default clock.
 * `fields` is spread last, so a case can replace the expiry.
 */
function offer(store: OfferStore, jobId: string, fields: Record<string, unknown> = {}, riderId = 'r1') {
  return store.add({
    riderId,
    jobId,
    fields: { jobId, expiry: new Date(1_030_000).toISOString(), ...fields },
    acceptAs: 'JOB_ACCEPTED',
    otp: '42',
  });
}

describe('accepting an offer', () => {
  // Each row gives a title, job id, extra offer fields, operation, PIN sent and the expected
  // refusal code, where null means the acceptance succeeds. The expired row's expiry of 999,000
  // lies one second before the clock, so it is refused although its PIN is right.
  it.each<[string, string, Record<string, unknown>, AcceptOperation, string | null, string | null]>([
    ['a PIN offer with its PIN', 'J1', {}, 'acceptJob', '42', null],
    ['a PIN offer with a wrong PIN', 'J1', {}, 'acceptJob', '41', 'INCORRECT_PIN'],
    ['a PIN offer without the PIN operation', 'J1', {}, 'updateJobDetailsV3', null, 'UNAUTHORIZED'],
    ['a forced allocation by assent', 'J1', { isForceJobAllocationEnabled: true }, 'assent', null, null],
    ['assent for an offer that is not forced', 'J1', {}, 'assent', null, 'UNAUTHORIZED'],
    ['an "RE" offer for reassignment', 'RE1', {}, 'updateReassignJobDetailsV3', null, null],
    ['reassignment of an ordinary id', 'J1', {}, 'updateReassignJobDetailsV3', null, 'UNAUTHORIZED'],
    [
      'an expired offer',
      'J1',
      { expiry: new Date(999_000).toISOString() },
      'acceptJob',
      '42',
      'INVALID_JOB_STATE',
    ],
  ])('%s', (_, jobId, fields, operation, otp, refusal) => {
    const { store, offers, jobs, availability } = stores();
    offer(store, jobId, fields);
    offer(store, jobId === 'J1' ? 'J2' : 'J3', {}, 'r2');
    // Kept as a function because `toThrow` must make the call itself. Each branch calls it once: a
    // success removes the offer, so a second call would be refused.
    const accept = () => store.accept(operation, 'r1', jobId, otp);
    if (refusal === null) {
      expect(accept()).toBe(jobId);
      expect(jobs.jobs[jobId]?.status).toBe('JOB_ACCEPTED');
      expect(availability.of('r1')).toBe('JobInProgress');
      expect(offers.queues.r1).toEqual([]);
    } else {
      // A string given to `toThrow` matches any part of the message, and `JobRefused` puts the
      // code at its start.
      expect(accept).toThrow(refusal);
      expect(jobs.jobs[jobId]).toBeUndefined();
      // A refusal leaves the offer queued and seeds no job, so the rider can still try again.
      expect(offers.queues.r1).toHaveLength(1);
    }
  });

  it('refuses the offer of another rider, one taken elsewhere and a cancelled one by their codes', () => {
    const { store } = stores();
    offer(store, 'J1', {}, 'r2');
    offer(store, 'J2');
    offer(store, 'J3');
    expect(() => store.accept('acceptJob', 'r1', 'J1', '42')).toThrow('UNAUTHORIZED');
    // Both calls remove the offer from the queues and remember its id. `accept` then finds no
    // offer and picks the code from those sets; J1 is in neither, hence the plain UNAUTHORIZED.
    store.takeElsewhere('J2');
    store.cancel('J3');
    expect(() => store.accept('acceptJob', 'r1', 'J2', '42')).toThrow('JOB_ALREADY_ACCEPTED');
    expect(() => store.accept('acceptJob', 'r1', 'J3', '42')).toThrow('JOB_ALREADY_CANCELLED');
  });

  it('answers the exhausted code only past the limit of wrong PINs', () => {
    const { store } = stores();
    offer(store, 'J1');
    // With a limit of 3, these tries raise the count to 1, 2 and 3, none above the limit. The next
    // one makes it 4 and gets the exhausted code.
    for (let i = 0; i < WRONG_PIN_LIMIT; i += 1) {
      expect(() => store.accept('acceptJob', 'r1', 'J1', '00')).toThrow('INCORRECT_PIN');
    }
    expect(() => store.accept('acceptJob', 'r1', 'J1', '00')).toThrow('INCORRECTPIN_RETRY_EXHAUSTED');
  });

  it("gives the accepted job the offer's merchant confirmation and record fields", () => {
    const { store, jobStore } = stores();
    store.add({
      riderId: 'r1',
      jobId: 'J1',
      fields: { jobId: 'J1' },
      acceptAs: 'JOB_ACCEPTED',
      otp: '42',
      job: { merchantConfirmation: 'already', recordFields: { netPaymentPrice: '40.5' } },
    });
    store.accept('acceptJob', 'r1', 'J1', '42');
    const job = jobStore.find('J1');
    expect(job?.merchantConfirmation).toBe('already');
    // The record fields are spread last in `record`, so 40.5 replaces the computed net, which
    // would be 0.00 for a job that has not ended.
    expect(job && jobStore.record(job)).toMatchObject({ netPaymentPrice: '40.5' });
  });

  it('takes an accepted offer out of every queue', () => {
    const { store, offers } = stores();
    offer(store, 'J1');
    offer(store, 'J1', {}, 'r2');
    store.accept('acceptJob', 'r1', 'J1', '42');
    // Removal goes by job id across all riders and leaves empty arrays behind, not missing keys.
    expect(offers.queues).toEqual({ r1: [], r2: [] });
  });

  it('serves the skewed server time unless the offer carries its own', () => {
    const { store, offers } = stores();
    offers.clockSkewMs = 7_000;
    offer(store, 'J1');
    offer(store, 'J2', { currentDateTime: 'not a time' });
    // 1,000,000 plus the skew of 7,000 gives 1,007,000. The second offer's own value is kept
    // without being parsed, since only the presence of the key counts.
    expect(store.served('r1').map((o) => o.currentDateTime)).toEqual([
      new Date(1_007_000).toISOString(),
      'not a time',
    ]);
  });
});

describe('the broadcast route and the offer controls', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  let client: SandboxClient;
  const RIDER = '0811111111';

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

  // The session belongs to `phoneNumber` while the path names `riderId`, so a test can ask for one
  // rider's offers as another.
  async function poll(riderId: string, phoneNumber = RIDER) {
    const session = await client.createSession(phoneNumber);
    const headers = {
      Authorization: session.accessToken,
      idToken: session.idToken,
      appVersion: '1715',
      envType: 'prod',
      deviceId: 'd',
    };
    return fetch(`${sandbox.url}/api/broadcast/broadcast/jobs/rider/${riderId}`, { headers });
  }

  it('answers 404 without offers, the offers with every field as given, and refuses another rider', async () => {
    const { riderId } = await client.offerJob(RIDER);
    expect((await poll('rider-1001', '0812345678')).status).toBe(404);
    const { jobId } = await client.offerJob(
      RIDER,
      { standardPrice: '50', jobTimer: null },
      { omit: ['expiry'] },
    );
    const answer = await poll(riderId);
    expect(answer.status).toBe(200);
    const served = (await answer.json()) as Record<string, unknown>[];
    expect(served).toHaveLength(2);
    // Offers are served in the order they were added, so index 1 is the second one, with its null
    // kept and its expiry left out.
    expect(served[1]).toMatchObject({ jobId, standardPrice: '50', jobTimer: null });
    expect(served[1]).not.toHaveProperty('expiry');
    expect((await poll(riderId, '0812345678')).status).toBe(403);
  });

  it('serves none of the controls meant for the accepted job', async () => {
    const { riderId } = await client.offerJob(
      RIDER,
      {},
      { merchantConfirmation: { afterSeconds: 60 }, recordFields: { netPaymentPrice: '40.5' } },
    );
    const [served] = (await (await poll(riderId)).json()) as Record<string, unknown>[];
    // Polling copies only an offer's `fields`; what is meant for the later job is held apart in
    // `job`.
    expect(served).not.toHaveProperty('merchantConfirmation');
    expect(served).not.toHaveProperty('recordFields');
  });

  // Every row after the first has a phone number, so the refusal comes from the one bad field
  // beside it.
  it.each([
    ['no number', {}],
    ['an acceptance status it cannot answer', { phoneNumber: RIDER, acceptAs: 'FOOD_DELIVERED' }],
    ['a PIN that is not two digits', { phoneNumber: RIDER, otp: '123' }],
    ['an omit that is not a list', { phoneNumber: RIDER, omit: 'expiry' }],
    ['a merchant confirmation of no kind', { phoneNumber: RIDER, merchantConfirmation: 'soon' }],
    ['record fields that are no object', { phoneNumber: RIDER, recordFields: [1] }],
  ])('refuses an offer with %s', async (_, body) => {
    expect((await client.post('/__sandbox/offer', body)).status).toBe(400);
  });

  it.each([
    ['/__sandbox/offer-clock', { skewMs: '7' }],
    ['/__sandbox/offer-poll-delay', { ms: -1 }],
    ['/__sandbox/offer/take', {}],
    ['/__sandbox/selfie-time', { phoneNumber: RIDER }],
  ])('%s refuses bad input', async (path, body) => {
    expect((await client.post(path, body)).status).toBe(400);
  });
});
