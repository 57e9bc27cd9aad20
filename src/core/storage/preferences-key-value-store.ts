/*
 * Keeps typed values in the platform's preferences by tagging each one on write and checking the
 * tag on read. The typed reads and writes let platform errors through to the caller, whereas key
 * lookup, listing, removal and clearing log them and resolve with a fallback. The store holds no
 * values of its own: each operation fetches the handle from the slot, so a handle installed later
 * is used at once.
 */
import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import type { KeyValueStore } from './key-value-store';
import { processWide } from '#/core/state/process-wide';

/**
 * The platform's shared preferences as the store of test runs. Values keep their native types; a
 * read of a value of another type fails to the caller, as the platform's typed reads do.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private static readonly shared = processWide(
    'PreferencesKeyValueStore',
    () => new PreferencesKeyValueStore(),
  );

  static instance(): PreferencesKeyValueStore {
    return PreferencesKeyValueStore.shared.get();
  }

  /**
   * Private, so code outside the class can get the store only through `instance()`.
   */
  private constructor() {}

  /** The process-wide preferences handle, as the slot holds it. */
  private get preferences() {
    return sharedPreferences.get();
  }

  async getString(key: string): Promise<string | null> {
    const stored = await this.preferences.get(key);
    if (stored === null) return null;
    // The message names the key and the type found but not the value, so the error can be logged
    // without exposing it.
    if (stored.type !== 'string') throw new TypeError(`"${key}" holds a ${stored.type}, not a text`);
    return stored.value;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.preferences.set(key, { type: 'string', value });
  }

  getBool(key: string, defaultValue: boolean): Promise<boolean>;
  getBool(key: string, defaultValue?: boolean): Promise<boolean | null>;
  async getBool(key: string, defaultValue?: boolean): Promise<boolean | null> {
    const stored = await this.preferences.get(key);
    // A value of another type counts as absent here, unlike in the text and number reads. A stored
    // false is returned as it is, and `??` also lets a default of false through.
    return stored?.type === 'bool' ? stored.value : (defaultValue ?? null);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.preferences.set(key, { type: 'bool', value });
  }

  async getInt(key: string): Promise<number | null> {
    const stored = await this.preferences.get(key);
    if (stored === null) return null;
    if (stored.type !== 'int') throw new TypeError(`"${key}" holds a ${stored.type}, not a whole number`);
    return stored.value;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Rejects fractions, NaN, infinities and anything beyond 2^53 - 1 before the platform is
    // touched, so a bad number never replaces the stored one.
    if (!Number.isSafeInteger(value)) throw new RangeError('not a whole number');
    await this.preferences.set(key, { type: 'int', value });
  }

  async containsKey(key: string): Promise<boolean> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.preferences.containsKey(key);
    } catch (error) {
      debugLog(`Failed containsKey for ${key}, error ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Resolves even when the platform fails, so a caller cannot take completion as proof that the
   * entry is gone.
   */
  async remove(key: string): Promise<void> {
    try {
      await this.preferences.remove(key);
    } catch (error) {
      debugLog(`Failed remove for ${key}, error ${errorText(error)}`);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.preferences.clear();
    } catch (error) {
      debugLog(`Failed clear shared pref, error ${errorText(error)}`);
    }
  }

  async getKeys(): Promise<string[] | null> {
    try {
      return await this.preferences.getKeys();
    } catch (error) {
      debugLog(`Failed getKeys, error ${errorText(error)}`);
      // Null means the keys could not be read; a store without entries gives an empty list
      // instead.
      return null;
    }
  }
}
