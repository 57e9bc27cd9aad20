/*
 * Tests that the vehicle registration page turns the stored profile into two labelled rows. Each
 * case saves a demo profile into fake preferences, compares the rows before and after the state
 * has started, and then disposes of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { demoProfile } from '../../../../sandbox/fixtures/profiles';
import { VehicleRegistrationDetailScreenState } from './vehicle-registration-detail-screen-state';

beforeEach(() => {
  // A new fake for each test keeps one case's saved profile out of the next.
  sharedPreferences.install(new FakeSharedPreferences());
});

describe('VehicleRegistrationDetailScreenState', () => {
  it.each([
    [
      'with registration data',
      { registrationNo: '1กข 1234', province: 'กรุงเทพมหานคร' },
      ['1กข 1234', 'กรุงเทพมหานคร'],
    ],
    ['without registration data', {}, ['', '']],
  ])('shows the stored profile %s', async (_, vehicle, values) => {
    const json = demoProfile({ id: 'rider-1', riderId: 'QX-1', firstName: 'A', lastName: 'B' });
    // Overwrites the fixture's own vehicle data, so the empty object really tests missing fields.
    json.riderVehicleRegistrationDetailsResponse = vehicle;
    await AppStorage.create().saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(json));
    const state = new VehicleRegistrationDetailScreenState();
    // Before init nothing has been read, and the rows are already there with empty values.
    expect(state.rows.map(([, value]) => value)).toEqual(['', '']);
    state.init();
    // The read is asynchronous; without this wait the rows could still be empty.
    await state.started;
    expect(state.rows).toEqual([
      ['vehicleRegistrationNumber', values[0]],
      ['province', values[1]],
    ]);
    state.dispose();
    expect(state.released).toEqual(['stream controller']);
  });
});
