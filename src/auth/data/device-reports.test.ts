/*
 * Runs the three device reports (push registration, device binding and SIM carrier) against the
 * network harness and checks both what the sandbox recorded and what the app stored. Before each
 * test a rider is logged in, the rider id is stored and a new fake SIM is installed, because the
 * reports read these from storage and the platform slot. Tests then change one input, such as the
 * token, the rider, the clock or the SIM, and compare the recorded reports with the stored flag or
 * date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useNetworkHarness } from '#test/network-harness';
import { TEST_RUN_DEVICE_ID } from '#/core/network/device-id';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { formatExpiryText } from '#/core/storage/stored-session';
import { simCarrier } from '#/platform/sim-carrier/sim-carrier';
import { FakeSimCarrier } from '#/platform/sim-carrier/sim-carrier-fake';
import { CarrierInfoService } from './carrier-info-service';
import { updateRiderDeviceDetails } from './device-details';
import { registerDeviceAfterLogin, registerDeviceIfNeeded } from './device-registration';

const harness = useNetworkHarness();
const RIDER_ID = 'rider-1001';
const RIDER_NUMBER = '0812345678';
let sim: FakeSimCarrier;

beforeEach(async () => {
  // A new fake for each test, so that a fail flag set in one does not carry over to the next.
  sim = new FakeSimCarrier();
  simCarrier.install(sim);
  await harness.logIn('access-device-reports');
  await AppStorage.create().saveRiderId(RIDER_ID);
});

/**
 * Reads the fake preferences directly, so a flag that was never written shows as undefined rather
 * than as a default.
 */
const registered = () => harness.fakes.preferences.values.get(StorageKeys.isDeviceRegistered)?.value;
const reports = () => harness.client.deviceReports();

describe('device registration with the rider service', () => {
  it('sets "isDeviceRegistered" on 201 only; a repeat answered 200 leaves it unset', async () => {
    await AppStorage.create().saveDeviceToken('push-1');
    await registerDeviceIfNeeded(RIDER_ID);
    expect(registered()).toBe(true);
    const [request] = await harness.requests({ operation: 'registerDevice' });
    expect(request?.body).toEqual({ deviceToken: 'push-1', platform: 'GCM' });
    expect(request?.headers['accept-language']).toBe('EN');

    // registerDeviceIfNeeded does not look at the flag itself, so it sends again either way.
    // Removing the flag first shows whether the second answer sets it: a 200 is a success for the
    // HTTP client but not the 201 that registerAndMark asks for.
    await AppStorage.create().store.remove(StorageKeys.isDeviceRegistered);
    await registerDeviceIfNeeded(RIDER_ID);
    expect(registered()).toBeUndefined();
    expect((await reports()).registrations).toHaveLength(1);
  });

  it('from the home page sends a null token when none is stored; after login it sends nothing', async () => {
    // With no stored token this returns before any request is made, while registerDeviceIfNeeded
    // passes the null on into the body.
    await registerDeviceAfterLogin(RIDER_ID);
    expect(await harness.requests({ operation: 'registerDevice' })).toEqual([]);
    await registerDeviceIfNeeded(RIDER_ID);
    expect((await reports()).registrations).toEqual([
      expect.objectContaining({ riderId: RIDER_ID, deviceToken: null }),
    ]);
  });

  it("lets the home page's failure through and drops the one after login", async () => {
    await AppStorage.create().saveDeviceToken('push-1');
    // The session belongs to rider-1001, so the sandbox refuses this path. The same refusal
    // rejects here and is swallowed by registerDeviceAfterLogin, and neither call gets as far as
    // saving the flag.
    await expect(registerDeviceIfNeeded('rider-1002')).rejects.toThrow();
    await expect(registerDeviceAfterLogin('rider-1002')).resolves.toBeUndefined();
    expect(registered()).toBeUndefined();
  });

  it.each([
    ["another rider's path", 'rider-1002', { deviceToken: 'push-1', platform: 'GCM' }, 403],
    ['a body without "platform"', RIDER_ID, { deviceToken: 'push-1' }, 400],
    ['another platform', RIDER_ID, { deviceToken: 'push-1', platform: 'APNS' }, 400],
    ['a token that is no text', RIDER_ID, { deviceToken: 7, platform: 'GCM' }, 400],
  ])('the sandbox refuses %s', async (_, riderId, body, status) => {
    // Posted directly because registerDevice always sends the platform "GCM" and could not produce
    // these bodies. The headers stay the same in each row, so only the path or the body differs.
    const response = await harness.client.post(`/api/rider/profile/${riderId}/device`, body, {
      Authorization: 'access-device-reports',
      idToken: 'id',
      appVersion: '1715',
      envType: 'prod',
      deviceId: TEST_RUN_DEVICE_ID,
    });
    expect(response.status).toBe(status);
    expect((await reports()).registrations).toEqual([]);
  });
});

describe('updateRiderDeviceDetails', () => {
  it('binds the device to the number, signed over the number and the device id', async () => {
    await updateRiderDeviceDetails(RIDER_NUMBER);
    expect((await reports()).deviceDetails).toEqual([
      expect.objectContaining({ phoneNumber: RIDER_NUMBER, deviceId: TEST_RUN_DEVICE_ID }),
    ]);
    const [request] = await harness.requests({ operation: 'saveRiderDeviceDetailsV2' });
    // Only the presence of a signature is checked here; the signed payload is the number followed
    // by the device id.
    expect(request?.headers.signature).toBeTruthy();
  });

  it('is refused for another number and records the failed call without failing', async () => {
    // This await is itself a check: a rejection would fail the test before the expectations run.
    await updateRiderDeviceDetails('0823456789');
    expect((await reports()).deviceDetails).toEqual([]);
    expect(harness.fakes.crash.lines.some((l) => l.includes('_updateRiderDeviceDetails'))).toBe(true);
  });
});

describe('CarrierInfoService.updateCarrierInfo', () => {
  // Builds the clock handed to the service. A date and time without an offset is read as local
  // time, which matches the local midnight that startOfDay computes.
  const at = (text: string) => () => new Date(text);
  const storedDate = () => harness.fakes.preferences.values.get(StorageKeys.lastCarrierInfoUpdatedOn)?.value;

  it('sends one report a day, and the next one after midnight', async () => {
    await new CarrierInfoService(at('2025-03-01T08:00:00')).updateCarrierInfo();
    // The stored 08:00 is not before that day's 00:00, so this call returns without sending or
    // storing anything.
    await new CarrierInfoService(at('2025-03-01T23:59:00')).updateCarrierInfo();
    expect((await reports()).carrierDetails).toEqual([
      expect.objectContaining({ riderId: RIDER_ID, name: 'AIS', mobileNetworkCode: '03' }),
    ]);
    // The day now starts at 00:00 on 2 March, later than the stored 08:00 of 1 March, so a report
    // goes out although far less than 24 hours have passed since the last call.
    await new CarrierInfoService(at('2025-03-02T00:01:00')).updateCarrierInfo();
    expect((await reports()).carrierDetails).toHaveLength(2);
    expect(storedDate()).toBe(formatExpiryText(new Date('2025-03-02T00:01:00')));
  });

  it('stores the date after a refused mutation, so no second report goes out that day', async () => {
    await harness.failNext('updateRiderCarrierDetailsV2', 'INTERNAL_ERROR');
    await new CarrierInfoService(at('2025-03-01T08:00:00')).updateCarrierInfo();
    await new CarrierInfoService(at('2025-03-01T09:00:00')).updateCarrierInfo();
    expect(await harness.requests({ operation: 'updateRiderCarrierDetailsV2' })).toHaveLength(1);
    // Still 08:00 and not 09:00: the refusal was logged and the date saved after it, so the second
    // call stopped at the date check.
    expect(storedDate()).toBe(formatExpiryText(new Date('2025-03-01T08:00:00')));
  });

  it('stores nothing when the SIM cannot be read, so the next call tries again', async () => {
    // The SIM is read outside the inner try, so its failure skips the date's save and ends in the
    // outer catch, which lets the 09:00 call report on the same day.
    sim.fail = true;
    await new CarrierInfoService(at('2025-03-01T08:00:00')).updateCarrierInfo();
    expect(storedDate()).toBeUndefined();
    sim.fail = false;
    await new CarrierInfoService(at('2025-03-01T09:00:00')).updateCarrierInfo();
    expect((await reports()).carrierDetails).toHaveLength(1);
  });

  it("is refused for another rider's id", async () => {
    // Replaces the id stored in beforeEach while the session stays that of rider-1001, so the
    // mutation names a rider the login does not match.
    await AppStorage.create().saveRiderId('rider-1002');
    await new CarrierInfoService(at('2025-03-01T08:00:00')).updateCarrierInfo();
    expect((await reports()).carrierDetails).toEqual([]);
  });
});
