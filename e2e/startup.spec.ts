import type { Page } from '@playwright/test';
import { TelemetryKind } from '../src/platform/device/telemetry-kinds';
import {
  PREFERENCES_DB_NAME,
  PREFERENCES_DB_VERSION,
  PREFERENCES_STORE_NAME,
} from '../src/platform/preferences/shared-preferences-web';
import {
  SECURE_ENTRIES_STORE,
  SECURE_STORE_DB_NAME,
  SECURE_STORE_DB_VERSION,
  SECURE_VAULT_STORE,
  VAULT_RECORD_KEY,
} from '../src/platform/security/security-component-web';
import { expect, test } from './fixtures';
import { StartupPage } from './pages/startup-page';

const PHONE = 'PHONE-0812345678';
const NAME = 'สมชาย ใจดี';

/** Typed shared preferences as an earlier version of the app left them. */
const seededPreferences = {
  authType: { type: 'int', value: 1 },
  riderPhoneNumberKey: { type: 'string', value: PHONE },
  rider_name: { type: 'string', value: NAME },
  isTouchIdEnable: { type: 'bool', value: true },
  distanceRatio: { type: 'double', value: 2.5 },
  recentZones: { type: 'stringList', value: ['zone-a'] },
};

const prefsDb = { name: PREFERENCES_DB_NAME, version: PREFERENCES_DB_VERSION, store: PREFERENCES_STORE_NAME };

/** Writes the preferences database on a page of the app's origin, before the app has run there. */
async function seedPreferences(page: Page): Promise<void> {
  await page.goto('/__device/ping');
  await page.evaluate(
    async ({ db, records }) => {
      const open = indexedDB.open(db.name, db.version);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(db.store);
      };
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(new Error('cannot open the preferences database'));
        };
      });
      const tx = database.transaction(db.store, 'readwrite');
      for (const [key, value] of Object.entries(records)) tx.objectStore(db.store).put(value, key);
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      database.close();
    },
    { db: prefsDb, records: seededPreferences },
  );
}

/** The secure store opened the way the app's own component opens it: with its non-extractable key. */
async function readSecureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async (s) => {
      const result = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve) => {
          request.onsuccess = () => {
            resolve(request.result);
          };
        });
      const db = await result(indexedDB.open(s.name, s.version));
      const store = (name: string) => db.transaction(name).objectStore(name);
      const vault = (await result(store(s.vault).get(s.vaultKey))) as { storeKey: CryptoKey };
      const keys = (await result(store(s.entries).getAllKeys())) as string[];
      const out: Record<string, string> = {};
      for (const key of keys) {
        const sealed = (await result(store(s.entries).get(key))) as {
          iv: Uint8Array<ArrayBuffer>;
          data: ArrayBuffer;
        };
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
          vault.storeKey,
          sealed.data,
        );
        out[key] = new TextDecoder().decode(plain);
      }
      db.close();
      return out;
    },
    {
      name: SECURE_STORE_DB_NAME,
      version: SECURE_STORE_DB_VERSION,
      entries: SECURE_ENTRIES_STORE,
      vault: SECURE_VAULT_STORE,
      vaultKey: VAULT_RECORD_KEY,
    },
  );
}

/** Every record of every IndexedDB database of the page, and localStorage, as searchable text. */
async function rawStorageText(page: Page): Promise<{ text: string; preferenceRecords: number }> {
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
        parts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
        return;
      }
      if (typeof value === 'object' && value !== null) {
        for (const inner of Object.values(value)) describe(inner);
        return;
      }
      parts.push(String(value));
    };
    let preferenceRecords = 0;
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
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
  await seedPreferences(page);
  await new StartupPage(page).open();

  expect(await readSecureStore(page)).toEqual({
    authType: '1',
    riderPhoneNumberKey: PHONE,
    rider_name: NAME,
    isTouchIdEnable: 'true',
    distanceRatio: '2.5',
  });

  const raw = await rawStorageText(page);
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
  await expect.poll(async () => (await enrolments()).length).toBeGreaterThan(0);
  expect((await enrolments())[0]?.publicKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
});
