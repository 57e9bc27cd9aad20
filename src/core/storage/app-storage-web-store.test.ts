/*
 * Runs the storage accessors over the browser secure store on a fake IndexedDB, and checks that a
 * damaged entry reads as the accessor's default instead of failing. Values are first saved
 * normally, then overwritten directly in the database, then read again.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { inTransaction, openDatabase } from '#/platform/indexed-db';
import { securityComponent } from '#/platform/security/security-component';
import {
  SECURE_ENTRIES_STORE,
  SECURE_STORE_DB_VERSION,
  WebSecurityComponent,
} from '#/platform/security/security-component-web';
import { AppStorage } from './app-storage';

let databaseName = '';
let count = 0;

beforeEach(() => {
  // The counter gives each test its own database name, so no entries carry over.
  databaseName = `app-storage-web-${++count}`;
  securityComponent.install(
    new WebSecurityComponent({ databaseName, deviceId: async () => 'd', enrol: async () => undefined }),
  );
  // AppStorage.create picks the secure store only when this flag is off; the returned function
  // turns it on again after the test.
  setTestRun(false);
  return () => {
    setTestRun(true);
  };
});

/** Overwrites stored entries with bytes the store's key never sealed. */
async function corrupt(keys: string[]): Promise<void> {
  const db = await openDatabase(databaseName, SECURE_STORE_DB_VERSION, []);
  for (const key of keys) {
    const damaged = { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]).buffer };
    await inTransaction(db, SECURE_ENTRIES_STORE, 'readwrite', (s) => s.put(damaged, key));
  }
  db.close();
}

describe('AppStorage over the browser secure store', () => {
  it('reads a damaged stored value as the accessor default', async () => {
    const storage = AppStorage.create();
    await storage.saveString('authType', '1');
    await storage.saveString('riderProfileStatusKey', 'RIDER_AUTHORIZED');
    await storage.saveBool('isTouchIdEnable', true);
    await storage.saveString('rider_id', 'r-1');
    await storage.saveString('rider_profile', '{}');
    // A stored "1" reads as authService, which differs from the default, so the later cognito can
    // only come from the damage.
    expect(await storage.readAuthType()).toBe('authService');

    await corrupt(['authType', 'riderProfileStatusKey', 'isTouchIdEnable', 'rider_id', 'rider_profile']);
    expect(await storage.readAuthType()).toBe('cognito');
    expect(await storage.readRiderProfileStatus()).toBe('riderDefault');
    expect(await storage.readBool('isTouchIdEnable', false)).toBe(false);
    expect(await storage.readRiderId()).toBe('');
    // Missing text is parsed as "", which is not JSON, and the accessor turns that error into
    // null.
    expect(await storage.readRiderProfile()).toBeNull();
  });
});
