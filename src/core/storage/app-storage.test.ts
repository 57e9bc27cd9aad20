/*
 * Checks AppStorage over fakes of the secure store, shared preferences and crash reporting. The
 * tests seed or inspect the fakes' entries directly, so they fix both the stored keys and text
 * forms and the values the accessors give back. They also cover which store is chosen, the
 * fallbacks for absent or failing values, and which keys survive a clear.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { AppStorage } from './app-storage';
import { StorageKeys } from './storage-keys';

const profileJson = readFileSync(
  new URL('../../../test/fixtures/rider-profile.json', import.meta.url),
  'utf8',
);

let secure: FakeSecurityComponent;
let prefs: FakeSharedPreferences;
let crash: FakeCrashReportingClient;

// Fresh fakes go in before each test, so entries, recorded calls and failure switches do not leak
// between tests. The run starts as a normal one, which makes the secure store the default here;
// tests that need shared preferences set the flag before they call create.
beforeEach(() => {
  secure = new FakeSecurityComponent();
  prefs = new FakeSharedPreferences();
  crash = new FakeCrashReportingClient();
  securityComponent.install(secure);
  sharedPreferences.install(prefs);
  crashReportingClient.install(crash);
  setTestRun(false);
  return () => {
    setTestRun(true);
  };
});

describe('AppStorage store choice', () => {
  it('uses the secure store in a normal run and shared preferences in a test run', async () => {
    await AppStorage.create().saveRiderName('normal');
    // The store is chosen inside create, so a second AppStorage is made after the switch; the
    // first would go on using the secure store.
    setTestRun(true);
    await AppStorage.create().saveRiderName('test');
    expect(secure.entries.get('rider_name')).toBe('normal');
    expect(prefs.values.get('rider_name')).toEqual({ type: 'string', value: 'test' });
  });

  it('keeps the configuration cache in the secure store even in a test run', async () => {
    setTestRun(true);
    // This object's own store is shared preferences; the two configuration methods bypass it and
    // ask for the secure store themselves.
    const storage = AppStorage.create();
    await storage.saveConfigCache('{"gpsEnabled":true}');
    expect(secure.entries.get('kPrefKeyConfigData')).toBe('{"gpsEnabled":true}');
    expect(prefs.values.has('kPrefKeyConfigData')).toBe(false);
    expect(await storage.readConfigCache()).toBe('{"gpsEnabled":true}');
  });
});

describe('AppStorage.readAuthType', () => {
  // The type is stored as its position, so "1" is authService. Its name, an empty text or another
  // number does not match that position and falls back to cognito.
  it.each([
    ['1', 'authService'],
    ['0', 'cognito'],
    ['2', 'cognito'],
    ['authService', 'cognito'],
    ['', 'cognito'],
  ])('reads the stored %j as %s', async (stored, expected) => {
    secure.entries.set('authType', stored);
    expect(await AppStorage.create().readAuthType()).toBe(expected);
  });

  it('answers cognito without a read when nothing is stored, and when the store fails', async () => {
    expect(await AppStorage.create().readAuthType()).toBe('cognito');
    // The key check answers first, so an absent key costs no read. Below, the key is present and
    // the read itself fails, which takes the other way to cognito.
    expect(secure.callsOf('getSharedPref')).toEqual([]);
    secure.entries.set('authType', '1');
    secure.fail('getSharedPref');
    expect(await AppStorage.create().readAuthType()).toBe('cognito');
  });

  it('reads the native whole number in a test run, and cognito for a value of another type', async () => {
    setTestRun(true);
    prefs.values.set('authType', { type: 'int', value: 1 });
    expect(await AppStorage.create().readAuthType()).toBe('authService');
    // Preferences keep a type with each value, so the text "1" does not count as the whole number
    // 1 here, although the secure store, which holds text, accepts it.
    prefs.values.set('authType', { type: 'string', value: '1' });
    expect(await AppStorage.create().readAuthType()).toBe('cognito');
  });
});

describe('AppStorage accessors', () => {
  // Matching is exact, letter case included: "RIDER_AUTHORIZED" is recognised, while
  // "rider_authorized" gives the default.
  it.each([
    ['RIDER_AUTHORIZED', 'riderAuthorized'],
    ['RIDER_SUSPENDED', 'riderSuspended'],
    ['rider_authorized', 'riderDefault'],
    ['Rider_Authorized', 'riderDefault'],
    ['DEFAULT', 'riderDefault'],
    ['something else', 'riderDefault'],
  ])('reads the profile status %j as %s', async (stored, expected) => {
    secure.entries.set('riderProfileStatusKey', stored);
    expect(await AppStorage.create().readRiderProfileStatus()).toBe(expected);
  });

  it('answers riderDefault for an absent or unreadable status', async () => {
    expect(await AppStorage.create().readRiderProfileStatus()).toBe('riderDefault');
    setTestRun(true);
    prefs.values.set('riderProfileStatusKey', { type: 'int', value: 4 });
    expect(await AppStorage.create().readRiderProfileStatus()).toBe('riderDefault');
  });

  it('answers "" for absent ids and names, reading the name only when its key exists', async () => {
    const storage = AppStorage.create();
    expect(await storage.readRiderId()).toBe('');
    expect(await storage.readProfileId()).toBe('');
    expect(await storage.readRiderName()).toBe('');
    // Both ids are read outright, one call each. The name stops at its key check, so no
    // "rider_name" read is recorded.
    expect(secure.callsOf('getSharedPref')).toEqual([['rider_id'], ['rider_qx_id']]);
    await storage.saveRiderName('สมหญิง');
    expect(await storage.readRiderName()).toBe('สมหญิง');
  });

  it('readBool answers the default for an absent key without reading it, else the stored flag', async () => {
    const storage = AppStorage.create();
    expect(await storage.readBool('consentAcceptFlag', true)).toBe(true);
    expect(await storage.readBool('consentAcceptFlag')).toBeNull();
    expect(secure.callsOf('getSharedPref')).toEqual([]);
    // The secure store keeps flags as text: "TRUE" counts as true in spite of its capitals, and
    // "no" counts as false. The default of true passed with "no" is not used, because a default
    // applies only to an absent key.
    secure.entries.set('consentAcceptFlag', 'TRUE');
    expect(await storage.readBool('consentAcceptFlag', false)).toBe(true);
    secure.entries.set('consentAcceptFlag', 'no');
    expect(await storage.readBool('consentAcceptFlag', true)).toBe(false);
  });

  it('reads flags written by saveBool back as the same flags', async () => {
    const storage = AppStorage.create();
    for (const flag of [true, false]) {
      await storage.saveBool('isLoggedIn', flag);
      expect(await storage.readIsLoggedIn()).toBe(flag);
    }
  });

  it('leaves a stored value unchanged when an optional save is given none', async () => {
    const storage = AppStorage.create();
    await storage.saveEvStatus(true);
    await storage.savePreferredZoneId('zone-9');
    await storage.saveDrivingLicenseId('dl-1');
    // Null and undefined both mean "not given": the save returns before it writes, so neither can
    // be used to erase a value.
    await storage.saveEvStatus(null);
    await storage.savePreferredZoneId(undefined);
    await storage.saveDrivingLicenseId(null);
    expect(secure.entries.get('evStatus')).toBe('true');
    expect(secure.entries.get('prefered_zone_id')).toBe('zone-9');
    expect(secure.entries.get('driving_license_id')).toBe('dl-1');
  });

  it('sets the crash-report user id before it stores the rider id', async () => {
    // The wrapper looks into the store at the moment the reporting id is set. The starting text
    // "not yet" tells a wrapper that never ran from one that ran and found no entry, since only a
    // run can change it to undefined.
    let storedWhenIdSet: string | undefined = 'not yet';
    const setUserIdentifier = crash.setUserIdentifier.bind(crash);
    crash.setUserIdentifier = (id) => {
      storedWhenIdSet = secure.entries.get('rider_id');
      return setUserIdentifier(id);
    };
    await AppStorage.create().saveRiderId('rider-42');
    expect(crash.userId).toBe('rider-42');
    expect(storedWhenIdSet).toBeUndefined();
    expect(secure.entries.get('rider_id')).toBe('rider-42');
  });

  it('stores the rider id even when crash reporting fails', async () => {
    // The save awaits the reporting step before it writes, so a failure passed on from there would
    // leave the rider id unstored.
    crash.failing = true;
    await AppStorage.create().saveRiderId('rider-42');
    expect(secure.entries.get('rider_id')).toBe('rider-42');
  });
});

describe('AppStorage rider profile', () => {
  it('saves the profile as JSON and reads the same profile back', async () => {
    const profile = GetRiderProfileDetailsByPhoneNumber.fromJson(JSON.parse(profileJson));
    const storage = AppStorage.create();
    await storage.saveRiderProfile(profile);
    // Both sides are compared as plain JSON data, so the order of properties in the stored text
    // does not matter.
    expect(JSON.parse(secure.entries.get('rider_profile')!)).toEqual(profile.toJson());
    const read = await storage.readRiderProfile();
    expect(read?.toJson()).toEqual(profile.toJson());
    await storage.removeRiderProfile();
    expect(await storage.readRiderProfile()).toBeNull();
  });

  // An absent profile is also parsed as "", so the last case follows the same path as a profile
  // that was never saved.
  it.each([['{"riderProfileDto": '], ['not json'], ['']])(
    'answers none for the stored text %j',
    async (text) => {
      secure.entries.set('rider_profile', text);
      expect(await AppStorage.create().readRiderProfile()).toBeNull();
    },
  );

  it('lets the reader fail on JSON that is not a whole profile', async () => {
    // This text is valid JSON, so it gets past the check for syntax errors; the model's own
    // TypeError then reaches the caller and is not hidden as "no profile".
    secure.entries.set('rider_profile', '{"riderProfileDto": 3}');
    await expect(AppStorage.create().readRiderProfile()).rejects.toThrow(TypeError);
  });
});

describe('AppStorage.clearAll', () => {
  // Taken from the key list itself, so a newly added key is covered at once: it must be cleared,
  // or the expectations below must change with the kept list.
  const everyKey = Object.values(StorageKeys);

  it('keeps exactly "isTouchIdEnable", "firstLaunch" and "appVersion", removing one key at a time', async () => {
    for (const key of everyKey) secure.entries.set(key, 'v');
    await AppStorage.create().clearAll();
    expect([...secure.entries.keys()].sort()).toEqual(['appVersion', 'firstLaunch', 'isTouchIdEnable']);
    // Every key but the three kept ones is removed by its own call. The count relies on all key
    // texts being different, since two equal ones would share one entry.
    expect(secure.callsOf('removeSharedPref')).toHaveLength(everyKey.length - 3);
    expect(secure.callsOf('clearSharedPref')).toEqual([]);
  });

  it('keeps nothing when told to clear everything', async () => {
    for (const key of everyKey) secure.entries.set(key, 'v');
    // With true the kept list is not consulted and the whole store is cleared.
    await AppStorage.create().clearAll(true);
    expect(secure.entries.size).toBe(0);
  });

  it('treats an absent key list as empty', async () => {
    secure.entries.set('accessToken', 'a');
    // The fake now answers null for its key list, so the removal loop has nothing to go through:
    // the token stays and no error is raised.
    secure.answerNullKeys = true;
    await AppStorage.create().clearAll();
    expect(secure.entries.get('accessToken')).toBe('a');
  });
});
