import { afterEach, describe, expect, it } from 'vitest';
import { AppErrorEvents, SHOW_ERROR } from '#/core/network/app-error-events';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { RiderProfileBloc } from './rider-profile-bloc';

const harness = useNetworkHarness();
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
  const entries = await Promise.all(
    keys.map(async (key) => [key, await storage.store.getString(key)] as const),
  );
  return Object.fromEntries(entries);
}

let bloc: RiderProfileBloc | undefined;
afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
});

function newBloc(): RiderProfileBloc {
  bloc = RiderProfileBloc.create();
  return bloc;
}

describe('RiderProfileBloc.fetchRiderProfileDetails', () => {
  it('stores the profile signed over the number and publishes it once', async () => {
    await harness.logInAs(RIDER, 'access-profile-1');
    const profiles = newBloc();
    const published = profiles.awaitFirstProfile();
    await profiles.fetchRiderProfileDetails(RIDER);

    expect((await published)?.riderProfileDto.id).toBe('rider-2001');
    const stored = await storedProfileKeys();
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
    await profiles.fetchRiderProfileDetails(RIDER);
    const before = await storedProfileKeys();

    const complete = (await AppStorage.create().readRiderProfile())?.toJson() as Record<string, unknown>;
    const dto = { ...(complete.riderProfileDto as Record<string, unknown>), dob: null, firstName: 'ใหม่' };
    await harness.client.setRiderProfile(RIDER, { ...complete, riderProfileDto: dto });

    const published = profiles.awaitFirstProfile();
    await profiles.fetchRiderProfileDetails(RIDER);
    expect(await published).toBeNull();
    expect(await storedProfileKeys()).toEqual(before);
    expect(profiles.lastError).toBeNull();
  });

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
    expect(Object.values(await storedProfileKeys()).every((value) => value === null)).toBe(true);
    expect(harness.fakes.crash.lines.some((line) => line.includes('fetchRiderProfileDetails'))).toBe(true);
  });

  it('raises the security event on "INVALID_SIGNATURE" before it publishes none', async () => {
    await harness.logInAs(RIDER, 'access-profile-4');
    await harness.failNext('getRiderProfileDetailsByPhoneNumberV2', 'INVALID_SIGNATURE');
    const events: string[] = [];
    const subscription = AppErrorEvents.instance.stream.subscribe((event) => events.push(event));
    const profiles = newBloc();
    const published = profiles.awaitFirstProfile().then((profile) => {
      events.push(`published ${String(profile)}`);
    });
    await profiles.fetchRiderProfileDetails(RIDER);
    await published;
    subscription.unsubscribe();
    expect(events).toEqual([SHOW_ERROR, 'published null']);
  });

  it("is refused for a number that is not the token's", async () => {
    await harness.logInAs(RIDER, 'access-profile-5');
    const profiles = newBloc();
    const published = profiles.awaitFirstProfile();
    await profiles.fetchRiderProfileDetails('0822222222');
    expect(await published).toBeNull();
    expect(profiles.lastError).toMatch(/PHONE_NUMBER_MISMATCH/);
  });
});

describe('RiderProfileBloc.checkUserStatusWithDb', () => {
  it.each([
    { number: RIDER, stage: 'RIDER_AUTHORIZED', member: 'riderAuthorized' },
    { number: NO_PROFILE, stage: 'RIDER_PROFILE_NOT_CREATED', member: 'riderProfileNotCreated' },
  ])('stores and publishes the stage of $number', async ({ number, stage, member }) => {
    await harness.logInAs(number, `access-stage-${number}`);
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.profileStatusStream.subscribe(resolve));
    await profiles.checkUserStatusWithDb(number);
    expect(await published).toBe(member);
    const storage = AppStorage.create();
    expect(await storage.readRiderProfileStatusText()).toBe(stage);
    expect(await storage.readRiderPhoneNumber()).toBe(number);
  });

  it('reads an answer without a stage as riderDefault', async () => {
    await harness.logInAs(RIDER, 'access-stage-empty');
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
    expect(await AppStorage.create().readRiderPhoneNumber()).toBe('0822222222');
    expect(harness.fakes.crash.lines.some((line) => line.includes('checkUserStatusWithDb'))).toBe(true);
  });
});

describe('RiderProfileBloc.fetchConsentFlags', () => {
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
    await harness.client.scriptGraphQLAnswer('getConsentStatus', {
      data: { getConsentStatus: { status: { code: 2001, header: 'skipped' }, data: null } },
    });
    const profiles = newBloc();
    const published = new Promise((resolve) => profiles.consentFlagsStream.subscribe(resolve));
    await profiles.fetchConsentFlags();
    expect(await published).toBeNull();
  });
});
