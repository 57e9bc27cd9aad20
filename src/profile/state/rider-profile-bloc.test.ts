/*
 * Runs the bloc's requests against the sandbox back-end: the signed profile fetch, the stage
 * check, the consent flags and the availability status. A test logs in, starts listening on a
 * stream, makes the call and then awaits the published value. Failures are expected to arrive as a
 * published null rather than as a rejected call, so the tests also look at lastError, the stored
 * keys and the crash log to tell the cases apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppErrorEvents, SHOW_ERROR } from '#/core/network/app-error-events';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { SEEDED_RIDER_ID, SEEDED_RIDER_NUMBER, useNetworkHarness } from '#test/network-harness';
import { RiderProfileBloc } from './rider-profile-bloc';

const harness = useNetworkHarness();
/**
 * RIDER has a complete profile and both consents. NO_PROFILE can log in too, but its stage says
 * that no profile was created and its consents are both false.
 */
const RIDER = '0811111111';
const NO_PROFILE = '0844444444';

/** The keys a profile fetch writes, with what they hold now. */
async function storedProfileKeys(): Promise<Record<string, string | null>> {
  const storage = AppStorage.create();
  const keys = [
    StorageKeys.riderId,
    StorageKeys.profileId,
    StorageKeys.nationalId,
    StorageKeys.riderName,
    StorageKeys.dateOfBirth,
    StorageKeys.riderCreatedDate,
    StorageKeys.riderAvailabilityStatus,
    StorageKeys.riderProfile,
  ];
  // Reads the raw stored texts rather than parsed values, so two calls can be compared key by key
  // and an unwritten key shows as null.
  const entries = await Promise.all(
    keys.map(async (key) => [key, await storage.store.getString(key)] as const),
  );
  return Object.fromEntries(entries);
}

let bloc: RiderProfileBloc | undefined;
// The optional call covers a test that failed before it had created a bloc.
afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
});

/**
 * Remembers the newest bloc so that the clean-up after the test can dispose it.
 */
function newBloc(): RiderProfileBloc {
  bloc = RiderProfileBloc.create();
  return bloc;
}

describe('RiderProfileBloc.fetchRiderProfileDetails', () => {
  it('stores the profile signed over the number and publishes it once', async () => {
    await harness.logInAs(RIDER, 'access-profile-1');
    const profiles = newBloc();
    // Listening starts before the fetch, so the test does not depend on the stream repeating an
    // earlier value.
    const published = profiles.awaitFirstProfile();
    await profiles.fetchRiderProfileDetails(RIDER);

    expect((await published)?.riderProfileDto.id).toBe('rider-2001');
    const stored = await storedProfileKeys();
    // The profile has two ids that are easily swapped: the dto's id, "rider-2001", goes under
    // rider_id, and its riderId, "QX-2001", goes under rider_qx_id.
    expect(stored).toMatchObject({
      rider_id: 'rider-2001',
      rider_qx_id: 'QX-2001',
      rider_name: 'สมชาย ใจดี',
      date_date_Birth: '1990-04-12',
      rider_created_date: '2024-01-15T08:30:00Z',
      rider_availability_status: 'Active',
    });
    expect((await AppStorage.create().readRiderProfile())?.riderProfileDto.riderId).toBe('QX-2001');
    const [request] = await harness.requests({ operation: 'getRiderProfileDetailsByPhoneNumberV2' });
    expect(request?.headers.signature).toBeTruthy();
    expect(profiles.lastError).toBeNull();
  });

  it('leaves every stored key as it was when the profile lacks a required value', async () => {
    await harness.logInAs(RIDER, 'access-profile-2');
    const profiles = newBloc();
    // A complete fetch fills the keys first. Without it, "unchanged" would only mean that empty
    // keys stayed empty.
    await profiles.fetchRiderProfileDetails(RIDER);
    const before = await storedProfileKeys();

    const complete = (await AppStorage.create().readRiderProfile())?.toJson() as Record<string, unknown>;
    // The null dob is the missing required value. The new firstName is there to expose a partial
    // write: if the name were stored before the check of dob, the comparison with the earlier keys
    // would fail.
    const dto = { ...(complete.riderProfileDto as Record<string, unknown>), dob: null, firstName: 'ใหม่' };
    await harness.client.setRiderProfile(RIDER, { ...complete, riderProfileDto: dto });

    const published = profiles.awaitFirstProfile();
    await profiles.fetchRiderProfileDetails(RIDER);
    expect(await published).toBeNull();
    expect(await storedProfileKeys()).toEqual(before);
    // An incomplete profile publishes null like a failed call, but leaves no error text.
    expect(profiles.lastError).toBeNull();
  });

  // The shape of the answer decides which text is kept: two errors are joined when the profile key
  // is absent, but only the first counts when the key is there and null.
  it.each([
    {
      name: 'data without the profile key: the errors joined by ","',
      body: { data: {}, errors: [{ message: 'FIRST_PROBLEM' }, { message: 'SECOND_PROBLEM' }] },
      lastError: 'FIRST_PROBLEM,SECOND_PROBLEM',
    },
    {
      name: 'a null profile: the first error',
      body: {
        data: { getRiderProfileDetailsByPhoneNumberV2: null },
        errors: [{ message: 'RIDER_PROFILE_NOT_FOUND' }, { message: 'OTHER' }],
      },
      lastError: 'RIDER_PROFILE_NOT_FOUND',
    },
    { name: 'no data at all', body: { errors: [{ message: 'BROKEN' }] }, lastError: null },
  ])('publishes none for $name, writing nothing', async ({ body, lastError }) => {
    await harness.logInAs(RIDER, 'access-profile-3');
    await harness.client.scriptGraphQLAnswer('getRiderProfileDetailsByPhoneNumberV2', body);
    const profiles = newBloc();
    const published = profiles.awaitFirstProfile();
    await profiles.fetchRiderProfileDetails(RIDER);

    expect(await published).toBeNull();
    expect(profiles.lastError).toBe(lastError);
    // This holds only if the login itself writes none of these keys and nothing is left over from
    // an earlier test.
    expect(Object.values(await storedProfileKeys()).every((value) => value === null)).toBe(true);
    // The log line is expected in every row, including the one without data, where lastError stays
    // null and gives no hint of the failure.
    expect(harness.fakes.crash.lines.some((line) => line.includes('fetchRiderProfileDetails'))).toBe(true);
  });

  it('raises the security event on "INVALID_SIGNATURE" before it publishes none', async () => {
    await harness.logInAs(RIDER, 'access-profile-4');
    await harness.failNext('getRiderProfileDetailsByPhoneNumberV2', 'INVALID_SIGNATURE');
    const events: string[] = [];
    const subscription = AppErrorEvents.instance.stream.subscribe((event) => events.push(event));
    const profiles = newBloc();
    // The event and the published value go into the same array, so the final comparison checks
    // their order as well as their presence.
    const published = profiles.awaitFirstProfile().then((profile) => {
      events.push(`published ${String(profile)}`);
    });
    await profiles.fetchRiderProfileDetails(RIDER);
    // Waits for the callback above to have added its entry before the array is compared.
    await published;
    subscription.unsubscribe();
    expect(events).toEqual([SHOW_ERROR, 'published null']);
  });

  it("is refused for a number that is not the token's", async () => {
    await harness.logInAs(RIDER, 'access-profile-5');
    const profiles = newBloc();
    const published = profiles.awaitFirstProfile();
    // The login belongs to RIDER, so the back-end refuses this other number.
    await profiles.fetchRiderProfileDetails('0822222222');
    expect(await published).toBeNull();
    expect(profiles.lastError).toMatch(/PHONE_NUMBER_MISMATCH/);
  });
});

describe('RiderProfileBloc.checkUserStatusWithDb', () => {
  // Storage keeps the server's own text, while the stream carries the matching enum member:
  // "RIDER_AUTHORIZED" is stored and riderAuthorized is published.
  it.each([
    { number: RIDER, stage: 'RIDER_AUTHORIZED', member: 'riderAuthorized' },
    { number: NO_PROFILE, stage: 'RIDER_PROFILE_NOT_CREATED', member: 'riderProfileNotCreated' },
  ])('stores and publishes the stage of $number', async ({ number, stage, member }) => {
    await harness.logInAs(number, `access-stage-${number}`);
    const profiles = newBloc();
    // A promise settles once, so this captures the first published value and ignores later ones.
    const published = new Promise((resolve) => profiles.profileStatusStream.subscribe(resolve));
    await profiles.checkUserStatusWithDb(number);
    expect(await published).toBe(member);
    const storage = AppStorage.create();
    expect(await storage.readRiderProfileStatusText()).toBe(stage);
    expect(await storage.readRiderPhoneNumber()).toBe(number);
  });

  it('reads an answer without a stage as riderDefault', async () => {
    await harness.logInAs(RIDER, 'access-stage-empty');
    // A null stage is still an answer, so it publishes riderDefault. Null on this stream is what
    // the failed calls below publish.
    await harness.client.scriptGraphQLAnswer('getRiderStage', { data: { getRiderStage: null } });
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.profileStatusStream.subscribe(resolve));
    await profiles.checkUserStatusWithDb(RIDER);
    expect(await published).toBe('riderDefault');
    expect(await AppStorage.create().readRiderProfileStatusText()).toBe('');
  });

  it('publishes none after an error, keeping its text and still storing the number', async () => {
    await harness.logInAs(RIDER, 'access-stage-other');
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.profileStatusStream.subscribe(resolve));
    await profiles.checkUserStatusWithDb('0822222222');
    expect(await published).toBeNull();
    expect(profiles.lastError).toMatch(/PHONE_NUMBER_MISMATCH/);
    // The number is stored although the back-end refused it, so a stored number does not prove
    // that the stage check succeeded.
    expect(await AppStorage.create().readRiderPhoneNumber()).toBe('0822222222');
    expect(harness.fakes.crash.lines.some((line) => line.includes('checkUserStatusWithDb'))).toBe(true);
  });

  it('tries even when the phone reports no connection, and keeps the transport error', async () => {
    await harness.logInAs(RIDER, 'access-stage-offline');
    // The two settings differ: the first is what the phone reports about its connection, the
    // second makes the request itself fail. Together they show that the report does not stop the
    // attempt and that the failure of the request is what lastError keeps.
    harness.fakes.network.reachable = false;
    await harness.setNetworkDown(true);
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.profileStatusStream.subscribe(resolve));
    await profiles.checkUserStatusWithDb(RIDER);
    expect(await published).toBeNull();
    expect(profiles.lastError).not.toBeNull();
    expect(await AppStorage.create().readRiderPhoneNumber()).toBe(RIDER);
    expect(harness.fakes.crash.lines.some((line) => line.includes('checkUserStatusWithDb'))).toBe(true);
  });
});

describe('RiderProfileBloc.fetchConsentFlags', () => {
  // The call takes no number, so the pair depends only on who is logged in.
  it.each([
    { number: RIDER, pair: { termsAccepted: true, sensitiveAccepted: true } },
    { number: NO_PROFILE, pair: { termsAccepted: false, sensitiveAccepted: false } },
  ])('publishes the pair of $number', async ({ number, pair }) => {
    await harness.logInAs(number, `access-consent-${number}`);
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.consentFlagsStream.subscribe(resolve));
    await profiles.fetchConsentFlags();
    expect(await published).toEqual(pair);
  });

  it('publishes none when the answer is not code 1000', async () => {
    await harness.logInAs(RIDER, 'access-consent-2001');
    // The answer is well formed and carries no errors, yet its code alone makes the result null.
    // Null means the flags are unknown, which differs from a pair of false flags.
    await harness.client.scriptGraphQLAnswer('getConsentStatus', {
      data: { getConsentStatus: { status: { code: 2001, header: 'skipped' }, data: null } },
    });
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.consentFlagsStream.subscribe(resolve));
    await profiles.fetchConsentFlags();
    expect(await published).toBeNull();
  });
});

describe('RiderProfileBloc.fetchRiderStatus against the sandbox', () => {
  /** What one read published on the availability stream, and the last error it left. */
  async function readStatus(phoneNumber = SEEDED_RIDER_NUMBER) {
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.availabilityStatusStream.subscribe(resolve));
    await profiles.fetchRiderStatus(phoneNumber);
    return { status: await published, lastError: profiles.lastError };
  }

  // Searches lines and reports as one text, so the tests need not know which of the two a failure
  // was written to.
  const crashText = (): string => JSON.stringify([harness.fakes.crash.lines, harness.fakes.crash.reports]);

  it('reads the status the back-end holds, unsigned', async () => {
    await harness.logIn('rider-token-1001');
    expect(await readStatus()).toEqual({ status: 'Inactive', lastError: null });
    await harness.client.setAvailability(SEEDED_RIDER_ID, 'Active');
    expect(await readStatus()).toEqual({ status: 'Active', lastError: null });
    const [request] = await harness.requests({ operation: 'getRiderProfileByPhoneNumber' });
    // Unlike the profile fetch above, this request must go out without a signature header.
    expect(request!.headers.signature).toBeUndefined();
  });

  it('reads the status a running job holds', async () => {
    await harness.logIn('rider-token-1001');
    // No availability is set here: the seeded job alone makes the back-end answer "JobInProgress".
    await harness.client.seedJob({ riderId: SEEDED_RIDER_ID });
    expect((await readStatus()).status).toBe('JobInProgress');
  });

  it('publishes none without an error when the profile holds no status', async () => {
    await harness.logIn('rider-token-1001');
    await harness.client.setAvailability(SEEDED_RIDER_ID, null);
    // Only lastError separates this case from a failed read, since both publish null.
    expect(await readStatus()).toEqual({ status: null, lastError: null });
  });

  // A row leaves out what it does not need: without prepare nothing is arranged, without number
  // the seeded one is used, and without error the text "E1" is expected.
  it.each([
    { name: 'a planned failure', prepare: () => harness.failNext('getRiderProfileByPhoneNumber', 'E1') },
    { name: "another rider's number", number: '0834567890', error: 'RIDER_MISMATCH' },
    { name: 'an empty number', number: '', error: 'RIDER_MISMATCH' },
  ])('publishes none with the error for $name, logged', async ({ prepare, number, error }) => {
    await harness.logIn('rider-token-1001');
    await prepare?.();
    // It has to be ?? and not ||, because the empty number is a case of its own and || would
    // replace it with the seeded number.
    const read = await readStatus(number ?? SEEDED_RIDER_NUMBER);
    expect(read.status).toBeNull();
    expect(read.lastError).toContain(error ?? 'E1');
    expect(crashText()).toContain('fetchRiderStatus');
  });

  it('joins two errors of an answer without data with ","', async () => {
    await harness.logIn('rider-token-1001');
    await harness.client.scriptGraphQLAnswer('getRiderProfileByPhoneNumber', {
      errors: [{ message: 'E1' }, { message: 'E2' }],
    });
    expect(await readStatus()).toEqual({ status: null, lastError: 'E1,E2' });
  });

  it('still publishes the status an answer carried beside an error', async () => {
    await harness.logIn('rider-token-1001');
    // Data and an error arrive together here. The usable status wins: it is published and the
    // error does not reach lastError, in contrast to the answer without data above.
    await harness.client.scriptGraphQLAnswer('getRiderProfileByPhoneNumber', {
      data: { getRiderProfileByPhoneNumber: { availabilityStatus: 'Active', id: SEEDED_RIDER_ID } },
      errors: [{ message: 'E1' }],
    });
    expect(await readStatus()).toEqual({ status: 'Active', lastError: null });
  });

  it('raises the security event on "INVALID_SIGNATURE" and publishes none', async () => {
    await harness.logIn('rider-token-1001');
    const events: unknown[] = [];
    // Subscribed before the read, so an event raised during the call is not missed.
    const subscription = AppErrorEvents.instance.stream.subscribe((event) => events.push(event));
    await harness.failNext('getRiderProfileByPhoneNumber', 'INVALID_SIGNATURE');
    expect((await readStatus()).status).toBeNull();
    subscription.unsubscribe();
    expect(events).toContain(SHOW_ERROR);
  });

  it('publishes none with the transport error when the network is down', async () => {
    await harness.logIn('rider-token-1001');
    // Only the transport is cut here, while the phone's own connection report is left alone.
    await harness.setNetworkDown(true);
    const read = await readStatus();
    expect(read.status).toBeNull();
    expect(read.lastError).not.toBeNull();
  });
});
