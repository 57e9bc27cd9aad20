/*
 * Checks the address view, from the text it builds and the record id it stores to the form it
 * opens, and the rows of the licence view. Tests save a demo profile into fake preferences, open
 * the view, await its reading and compare the results. A fake crash reporter shows whether the
 * user id followed a write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { stackNames } from '#test/login-harness';
import { useScreenOpener } from '#test/screen-opener';
import { EMPTY_NATIONAL_ADDRESS } from '#test/national-address';
import { demoProfile } from '../../../../sandbox/fixtures/profiles';
import { stripTrailingSeparator } from './account-texts';
import { ProfileAddressScreenState } from './profile-address-screen-state';
import { UpdateLicenseScreenState } from './update-license-screen-state';

let crashReports: FakeCrashReportingClient;

beforeEach(() => {
  // A new fake for each test means that no profile or id is stored until the test saves one.
  // AppStorage instances created afterwards share it, so storeProfile and the view can use
  // separate ones.
  sharedPreferences.install(new FakeSharedPreferences());
  crashReports = new FakeCrashReportingClient();
  crashReportingClient.install(crashReports);
});

async function storeProfile(change: (json: Record<string, unknown>) => void = () => undefined) {
  // The two ids differ, which lets the "rider_id" tests tell that the view stores id and not
  // riderId.
  const json = demoProfile({ id: 'rider-3808', riderId: 'QX-3808', firstName: 'A', lastName: 'B' });
  change(json);
  await AppStorage.create().saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(json));
}

/**
 * Null stays null, as when the server sends no address; an object is laid over the empty address,
 * so a row names only the members it fills.
 */
const withAddress = (address: Record<string, string> | null) => (json: Record<string, unknown>) => {
  (json.riderProfileDto as Record<string, unknown>).nationalAddress = address && {
    ...EMPTY_NATIONAL_ADDRESS,
    ...address,
  };
};

const openScreen = useScreenOpener<ProfileAddressScreenState>('/profileAddressScreen');

function openAddress(storage = AppStorage.create()) {
  return openScreen(
    { below: '/rider_profile' },
    (context) => new ProfileAddressScreenState(context, storage),
  );
}

describe('ProfileAddressScreenState.buildAddressText', () => {
  // Each filled member brings its own ", ", so a non-empty text ends in a separator. A member is
  // dropped only for its own key name, which is why 'floor' under road stays.
  it.each([
    [
      'a whole address, in the form order',
      {
        number: '99/1',
        road: 'สุขุมวิท',
        subdistrict: 'คลองเตย',
        district: 'คลองเตย',
        province: 'กรุงเทพมหานคร',
        postalCode: '10110',
      },
      '99/1, สุขุมวิท, คลองเตย, คลองเตย, กรุงเทพมหานคร, 10110, ',
    ],
    ['only the building and the road', { buildingName: 'อาคารเอ', road: 'พระราม 4' }, 'อาคารเอ, พระราม 4, '],
    ['every member empty', {}, ''],
    // The reader fills a missing address with the key names: nothing of it is an address.
    ['an address the server sent as null', null, ''],
    ['a member holding its own key name', { road: 'road', postalCode: '10110' }, '10110, '],
    ["a member holding another member's key name", { road: 'floor' }, 'floor, '],
  ])('%s', async (_, address, text) => {
    await storeProfile(withAddress(address));
    const { state } = openAddress();
    await state.started;
    expect(state.buildAddressText()).toBe(text);
    expect(state.addressText.value).toBe(text);
    // Cutting two characters removes the final ", "; on an empty text slice still gives "".
    expect(stripTrailingSeparator(state.addressText.value)).toBe(text.slice(0, -2));
    state.dispose();
    expect(state.released).toEqual(['stream controller']);
  });

  it('is empty without a stored profile', async () => {
    const { state } = openAddress();
    await state.started;
    expect(state.buildAddressText()).toBe('');
    state.dispose();
  });
});

describe('ProfileAddressScreenState.loadProfile and "rider_id"', () => {
  // After the name come the id stored before, whether a profile exists, the id the view should
  // write (null for no write) and the id stored at the end.
  it.each([
    ['nothing stored yet', '', true, 'rider-3808', 'rider-3808'],
    ['another id stored', 'rider-old', true, 'rider-3808', 'rider-3808'],
    ['the same id stored', 'rider-3808', true, null, 'rider-3808'],
    // The stored id must survive a missing profile: "" would be signed and sent by the next call.
    ['no stored profile', 'rider-1001', false, null, 'rider-1001'],
  ])('%s', async (_, before, hasProfile, written, after) => {
    const storage = AppStorage.create();
    if (before !== '') await storage.saveRiderId(before);
    if (hasProfile) await storeProfile();
    // Saving the old id above also reaches the crash reports, so the value is cleared to leave
    // only what the view's own write sets.
    crashReports.userId = undefined;
    // Placed after the setup's save so that it is not counted, and on the very instance handed to
    // the view.
    const save = vi.spyOn(storage, 'saveRiderId');
    const { state } = openAddress(storage);
    await state.started;
    expect(save.mock.calls).toEqual(written === null ? [] : [[written]]);
    expect(await storage.readRiderId()).toBe(after);
    // The crash reports follow a written id.
    expect(crashReports.userId).toBe(written ?? undefined);
    state.dispose();
  });

  it('keeps the stored id for a stored profile without one', async () => {
    const storage = AppStorage.create();
    await storage.saveRiderId('rider-1001');
    await storeProfile((json) => {
      (json.riderProfileDto as Record<string, unknown>).id = null;
    });
    const { state } = openAddress(storage);
    await state.started;
    expect(await storage.readRiderId()).toBe('rider-1001');
    state.dispose();
  });
});

describe('ProfileAddressScreenState.modify', () => {
  it('opens the national-address form in its profile mode and does not reload after it', async () => {
    await storeProfile(withAddress({ road: 'สุขุมวิท' }));
    const storage = AppStorage.create();
    const { state, navigator } = openAddress(storage);
    await state.started;
    // The spy starts after the first load, so any call it records would be a second reading.
    const read = vi.spyOn(storage, 'readRiderProfile');
    // Not awaited yet, because the promise settles when the form is popped.
    const done = state.modify();
    expect(stackNames(navigator).at(-1)).toBe('/customerAddressScreen');
    expect(navigator.currentRoute?.settings.arguments).toEqual({ _isFromProfile: true });
    navigator.pop();
    await done;
    expect(read).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('UpdateLicenseScreenState', () => {
  it.each([
    ['a stored licence', true, {}, ['64001234', '12/04/2029']],
    ['an expiry in another pattern', true, { dateOfExpiry: '12 เม.ย. 2029' }, ['64001234', '12 เม.ย. 2029']],
    ['a licence without values', true, { dateOfExpiry: null, drivingLicenseNumber: null }, ['', '']],
    ['no stored profile', false, {}, ['', '']],
  ])('shows %s', async (_, hasProfile, licence, values) => {
    if (hasProfile)
      await storeProfile((json) => {
        // Overrides only the named fields; an empty row keeps the demo licence's number and
        // expiry.
        Object.assign(json.riderDrivingLicenseResponse as object, licence);
      });
    // This view takes no context, so it is built directly and init is called by hand.
    const state = new UpdateLicenseScreenState();
    state.init();
    await state.started;
    expect(state.rows).toEqual([
      ['DLnumber', values[0]],
      ['expirationDate', values[1]],
    ]);
    state.dispose();
    expect(state.released).toEqual(['stream controller']);
  });
});
