/*
 * Checks that the app lock follows the session: it can be switched only while a session with a PIN
 * is held, and clearing the storage ends that hold. The real `AppStorage` and `SessionAppLock` run
 * over fakes of the lock and the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { appLock } from '#/platform/app-lock/app-lock';
import { FakeAppLock } from '#/platform/app-lock/app-lock-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { AppStorage } from './app-storage';
import { SessionAppLock } from './session-app-lock';
import { StorageKeys } from './storage-keys';

let lock: FakeAppLock;
let preferences: FakeSharedPreferences;
beforeEach(() => {
  // In a test run `AppStorage` saves to shared preferences, which is why the entries kept can be
  // counted in that fake.
  setTestRun(true);
  preferences = new FakeSharedPreferences();
  sharedPreferences.install(preferences);
  lock = new FakeAppLock();
  appLock.install(lock);
});

describe('the app lock of a session', () => {
  it('is switched by the PIN pages only while a session with a PIN is held', () => {
    const sessionLock = SessionAppLock.instance;
    sessionLock.setEnabled(true);
    expect(lock.enabled).toBe(false);
    // Allows switching but leaves the lock off; the next call turns it on.
    sessionLock.guardLaunch();
    sessionLock.setEnabled(true);
    expect(lock.enabled).toBe(true);
  });

  // The last column counts the entries left of the four saved below: three with
  // `KEYS_KEPT_ON_CLEAR`, none after a full clear, and two when the fingerprint flag goes as well.
  it.each([
    ['keeping the fingerprint flag and the intro marks', (s: AppStorage) => s.clearAll(false), 3],
    ['of everything', (s: AppStorage) => s.clearAll(true), 0],
    ['but for the intro marks', (s: AppStorage) => s.clearAllButIntroMarks(), 2],
  ])('goes off with a clear %s, and the pages switch it on no more', async (_, clear, kept) => {
    const storage = AppStorage.create();
    await storage.saveString(StorageKeys.accessToken, 'access');
    await storage.saveBool(StorageKeys.isTouchIdEnable, true);
    await storage.saveBool(StorageKeys.firstLaunch, false);
    await storage.saveString(StorageKeys.appVersion, '123');
    SessionAppLock.instance.pinSessionStarted();
    expect(lock.enabled).toBe(true);
    await clear(storage);
    expect(lock.enabled).toBe(false);
    expect(preferences.values.size).toBe(kept);
    // A PIN page still open after the clear may make this call; it must have no effect, as the
    // session is over.
    SessionAppLock.instance.setEnabled(true);
    expect(lock.enabled).toBe(false);
    // The next session with a PIN guards again.
    SessionAppLock.instance.pinSessionStarted();
    expect(lock.enabled).toBe(true);
  });
});
