import type { Page } from '@playwright/test';
import type { PreferenceValue } from '../src/platform/preferences/shared-preferences';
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
import { DATABASE_FILES_IDB_NAME } from '../src/platform/database/database-files-web';
import {
  CREATE_DRIVING_DETAILS_TABLE,
  DRIVING_DETAILS_DATABASE_NAME,
  DRIVING_DETAILS_DATABASE_VERSION,
  DRIVING_DETAILS_TABLE,
} from '../src/onboarding/data/driving-details-database';
import type { IssuedSession } from '#test/sandbox-client';
import { nodeSqlJs } from '#test/sqlite';

const prefsDb = { name: PREFERENCES_DB_NAME, version: PREFERENCES_DB_VERSION, store: PREFERENCES_STORE_NAME };

/**
 * Writes the preferences database on a page of the app's origin (or of `origin`, the dev server's),
 * before the app has run there.
 */
export async function seedPreferences(
  page: Page,
  records: Record<string, PreferenceValue>,
  origin = '',
): Promise<void> {
  await page.goto(`${origin}/__device/ping`);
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
    { db: prefsDb, records },
  );
}

/** The secure store opened the way the app's own component opens it: with its non-extractable key. */
export async function readSecureStore(page: Page): Promise<Record<string, string>> {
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

/**
 * The expiry text the app stores under "expireTime" ("2024-05-01 13:45:07.250"), in the page's
 * own time zone, for an instant in epoch milliseconds.
 */
export function expiryTextOnPage(page: Page, epochMs: number): Promise<string> {
  return page.evaluate((ms) => {
    const at = new Date(ms);
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
    const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    return `${date} ${time}.${pad(at.getMilliseconds(), 3)}`;
  }, epochMs);
}

/**
 * Leaves an auth-service session on the phone as a logged-in rider's app would have it: the
 * issued tokens, their expiry and the flags, with `more` stored values, written as preferences
 * that the start-up moves into the secure store; on the dev server's pages with its `origin`.
 */
export async function seedAuthServiceSession(
  page: Page,
  session: IssuedSession,
  expiresAtMs = session.expiresAt * 1000,
  { origin = '', more = {} }: { origin?: string; more?: Record<string, PreferenceValue> } = {},
): Promise<void> {
  await page.goto(`${origin}/__device/ping`);
  const expireTime = await expiryTextOnPage(page, expiresAtMs);
  await seedPreferences(
    page,
    {
      authType: { type: 'int', value: 1 },
      isLoggedIn: { type: 'bool', value: true },
      accessToken: { type: 'string', value: session.accessToken },
      idToken: { type: 'string', value: session.idToken },
      refreshToken: { type: 'string', value: session.refreshToken },
      expireTime: { type: 'string', value: expireTime },
      // The welcome page of that login recorded the build ("1715"): no intro over the PIN page.
      appVersion: { type: 'string', value: '1715' },
      ...more,
    },
    origin,
  );
}

/**
 * A rider logged in on the auth service, as the app leaves one after login: the session, the
 * profile record id under "rider_id", the profile status and the stored profile, whose record id
 * is the session's rider.
 */
export async function seedLoggedInRider(
  page: Page,
  session: IssuedSession,
  profile: { riderProfileDto: Record<string, unknown> } & Record<string, unknown>,
): Promise<void> {
  await seedAuthServiceSession(page, session);
  const stored = { ...profile, riderProfileDto: { ...profile.riderProfileDto, id: session.riderId } };
  await seedPreferences(page, {
    rider_id: { type: 'string', value: session.riderId },
    riderProfileStatusKey: { type: 'string', value: 'RIDER_AUTHORIZED' },
    rider_profile: { type: 'string', value: JSON.stringify(stored) },
  });
}

/** Reads or replaces one file of the app's SQLite files (IndexedDB) on the page; none: absent. */
function databaseFileOnPage(page: Page, name: string, bytes?: number[]): Promise<number[] | null> {
  return page.evaluate(
    async ({ dbName, name, bytes }) => {
      const open = indexedDB.open(dbName, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains('files')) open.result.createObjectStore('files');
      };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(new Error('cannot open the database files'));
        };
      });
      const tx = db.transaction('files', bytes === undefined ? 'readonly' : 'readwrite');
      const request =
        bytes === undefined
          ? tx.objectStore('files').get(name)
          : tx.objectStore('files').put(new Uint8Array(bytes), name);
      const value = await new Promise<unknown>((resolve) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
      });
      db.close();
      return value instanceof Uint8Array ? Array.from(value) : null;
    },
    { dbName: DATABASE_FILES_IDB_NAME, name, bytes },
  );
}

/**
 * Leaves `count` local document drafts of the rider in "demo.db" on the page, as the registration
 * screens would have stored them.
 */
export async function seedLocalDrafts(page: Page, riderId: string, count: number): Promise<void> {
  const sql = await nodeSqlJs();
  const db = new sql.Database();
  db.run(CREATE_DRIVING_DETAILS_TABLE);
  db.run(`pragma user_version = ${String(DRIVING_DETAILS_DATABASE_VERSION)}`);
  for (let kind = 1; kind <= count; kind++)
    db.run(
      `insert into ${DRIVING_DETAILS_TABLE} (count_id, image_url, field_one, field_two, rider_id) values (?, ?, ?, ?, ?)`,
      [kind, `/files/draft-${String(kind)}.jpg`, 'field one', 'field two', riderId],
    );
  const bytes = Array.from(db.export());
  db.close();
  await databaseFileOnPage(page, DRIVING_DETAILS_DATABASE_NAME, bytes);
}

/** How many local document drafts "demo.db" on the page holds (0 without the file). */
export async function countLocalDrafts(page: Page): Promise<number> {
  const bytes = await databaseFileOnPage(page, DRIVING_DETAILS_DATABASE_NAME);
  if (bytes === null) return 0;
  const sql = await nodeSqlJs();
  const db = new sql.Database(new Uint8Array(bytes));
  const [result] = db.exec(`select count(*) from ${DRIVING_DETAILS_TABLE}`);
  db.close();
  return Number(result?.values[0]?.[0] ?? 0);
}
