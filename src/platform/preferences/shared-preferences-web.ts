import { inTransaction, LazyDatabase } from '../indexed-db';
import { type PreferenceValue, type SharedPreferences, asPreferenceValue } from './shared-preferences';

/**
 * Where the browser build keeps shared preferences: one IndexedDB database with one object store,
 * each record a `PreferenceValue` ({type, value}) under its key. A test can seed it before the app
 * loads by opening the database at this version, creating the store when it upgrades, and putting
 * records (see e2e/startup.spec.ts).
 */
export const PREFERENCES_DB_NAME = 'rider-shared-preferences';
export const PREFERENCES_DB_VERSION = 1;
export const PREFERENCES_STORE_NAME = 'preferences';

export class WebSharedPreferences implements SharedPreferences {
  private readonly database: LazyDatabase;

  constructor(databaseName = PREFERENCES_DB_NAME) {
    this.database = new LazyDatabase(databaseName, PREFERENCES_DB_VERSION, [PREFERENCES_STORE_NAME]);
  }

  async getKeys(): Promise<string[]> {
    const keys = await inTransaction(
      await this.database.open(),
      PREFERENCES_STORE_NAME,
      'readonly',
      (store) => store.getAllKeys(),
    );
    return keys.filter((k): k is string => typeof k === 'string');
  }

  async get(key: string): Promise<PreferenceValue | null> {
    const raw: unknown = await inTransaction(
      await this.database.open(),
      PREFERENCES_STORE_NAME,
      'readonly',
      (store) => store.get(key),
    );
    return asPreferenceValue(raw);
  }

  async containsKey(key: string): Promise<boolean> {
    const count = await inTransaction(
      await this.database.open(),
      PREFERENCES_STORE_NAME,
      'readonly',
      (store) => store.count(key),
    );
    return count > 0;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await inTransaction(await this.database.open(), PREFERENCES_STORE_NAME, 'readwrite', (store) =>
      store.put(value, key),
    );
  }

  async remove(key: string): Promise<void> {
    await inTransaction(await this.database.open(), PREFERENCES_STORE_NAME, 'readwrite', (store) =>
      store.delete(key),
    );
  }

  async clear(): Promise<void> {
    await inTransaction(await this.database.open(), PREFERENCES_STORE_NAME, 'readwrite', (store) =>
      store.clear(),
    );
  }
}
