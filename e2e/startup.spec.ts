/*
 * Seeds typed preferences in the browser, opens the start-up page, then checks the result from
 * three sides: the decrypted secure store, the raw browser storage and what the sandbox received.
 * Seeding has to come first, because the app moves the values while it starts. The decrypted read
 * shows that the values arrived, while the raw dump shows that they are no longer readable in
 * storage.
 */
import type { Page } from '@playwright/test';
import { TelemetryKind } from '../src/platform/device/telemetry-kinds';
import type { PreferenceValue } from '../src/platform/preferences/shared-preferences';
import { PREFERENCES_DB_NAME } from '../src/platform/preferences/shared-preferences-web';
import { expect, test } from './fixtures';
import { StartupPage } from './pages/startup-page';
import { readSecureStore, seedPreferences } from './stored-data';

/**
 * The raw storage dump is searched for these exact strings, so each must be distinctive enough not
 * to turn up there by chance.
 */
const PHONE = 'PHONE-0812345678';
const NAME = 'สมชาย ใจดี';

/** Typed shared preferences as an earlier version of the app left them. */
const seededPreferences: Record<string, PreferenceValue> = {
  authType: { type: 'int', value: 1 },
  riderPhoneNumberKey: { type: 'string', value: PHONE },
  rider_name: { type: 'string', value: NAME },
  isTouchIdEnable: { type: 'bool', value: true },
  distanceRatio: { type: 'double', value: 2.5 },
  recentZones: { type: 'stringList', value: ['zone-a'] },
};

/** Every record of every IndexedDB database of the page, and localStorage, as searchable text. */
async function rawStorageText(page: Page): Promise<{ text: string; preferenceRecords: number }> {
  // The callback runs inside the page and cannot see this module's constants, so the database name
  // is passed as an argument.
  return page.evaluate(async (prefsName) => {
    const result = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
      });
    const parts: string[] = [];
    const describe = (value: unknown): void => {
      if (value instanceof CryptoKey) return;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Bytes are read both as UTF-8, which would reveal the Thai name, and as one character per
        // byte, which keeps ASCII text searchable whatever surrounds it.
        parts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
        return;
      }
      if (typeof value === 'object' && value !== null) {
        // Recurses through arrays and objects alike: a record { type: 'int', value: 1 } adds "int"
        // and "1".
        for (const inner of Object.values(value)) describe(inner);
        return;
      }
      parts.push(String(value));
    };
    let preferenceRecords = 0;
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version takes the database at its current one, so no upgrade runs.
      const db = await result(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await result(db.transaction(storeName).objectStore(storeName).getAll());
        if (info.name === prefsName) preferenceRecords += records.length;
        records.forEach(describe);
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) parts.push(key, localStorage.getItem(key) ?? '');
    }
    return { text: parts.join('\n'), preferenceRecords };
  }, PREFERENCES_DB_NAME);
}

test('start-up moves typed shared preferences into the secure store and switches diagnostics on', async ({
  page,
  sandbox,
}) => {
  await seedPreferences(page, seededPreferences);
  await new StartupPage(page).open();

  // The push token and the welcome page's first-launch mark come at start of their own; the rest
  // is what the migration moved.
  const ownMarks = new Set(['device_token', 'isDeviceRegistered', 'firstLaunch']);
  const stored = Object.entries(await readSecureStore(page)).filter(([key]) => !ownMarks.has(key));
  // Values arrive as text: the int 1 as '1', the double 2.5 as '2.5'. The comparison is exact, so
  // the string list recentZones must be absent.
  expect(Object.fromEntries(stored)).toEqual({
    authType: '1',
    riderPhoneNumberKey: PHONE,
    rider_name: NAME,
    isTouchIdEnable: 'true',
    distanceRatio: '2.5',
  });

  const raw = await rawStorageText(page);
  // Zero records means recentZones was dropped from the preferences too, not left behind.
  expect(raw.preferenceRecords).toBe(0);
  expect(raw.text).not.toContain(PHONE);
  expect(raw.text).not.toContain(NAME);

  const telemetry = async (kind: string) => (await sandbox.telemetry(kind)).map((t) => t.payload);
  await expect.poll(() => telemetry(TelemetryKind.analyticsCollection)).toContainEqual({ enabled: true });
  await expect.poll(() => telemetry(TelemetryKind.crashCollection)).toContainEqual({ enabled: true });

  const enrolments = async () =>
    (await sandbox.requests({ pathPrefix: '/__device/enrol' })).map(
      (r) => r.body as { deviceId?: string; publicKey?: string },
    );
  // Waits for an enrolment to be logged, so that index 0 exists below.
  await expect.poll(async () => (await enrolments()).length).toBeGreaterThan(0);
  expect((await enrolments())[0]?.publicKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
});
