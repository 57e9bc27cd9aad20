/*
 * Converts flags and numbers to text on the way into the native component and back on the way out.
 * The typed operations all go through `getString` and `setString`, which are therefore the one
 * place where their platform errors are caught. A caller cannot tell a failed read from an absent
 * key, nor a failed write from a good one; code that must know has to read the value back, as the
 * migration does.
 */
import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { securityComponent } from '#/platform/security/security-component';
import type { KeyValueStore } from './key-value-store';
import { flagText, readFlagText, readWholeNumberText, realNumberText, wholeNumberText } from './stored-text';
import { processWide } from '#/core/state/process-wide';

/**
 * The phone's secure store, kept by the native security component. Every value is a text. No
 * operation throws: a platform error is logged (key and error only) and gives the default answer.
 * Each call reaches the component synchronously, so calls issued without waiting keep their order.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private static readonly shared = processWide('SecureKeyValueStore', () => new SecureKeyValueStore());

  static instance(): SecureKeyValueStore {
    return SecureKeyValueStore.shared.get();
  }

  private constructor() {}

  async getString(key: string): Promise<string | null> {
    try {
      // Without the `await` a rejected promise would leave the method uncaught, and the null
      // fallback would never apply.
      return await securityComponent.get().getSharedPref(key);
    } catch (error) {
      debugLog(`Failed getSharedPref for ${key}, error ${errorText(error)}`);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      // The component is called before the first suspension. An `await` placed ahead of this line
      // would break the issue order that unawaited callers rely on.
      await securityComponent.get().putSharedPref(key, value);
    } catch (error) {
      debugLog(`Failed putSharedPref for ${key}, error ${errorText(error)}`);
    }
  }

  getBool(key: string, defaultValue: boolean): Promise<boolean>;
  getBool(key: string, defaultValue?: boolean): Promise<boolean | null>;
  async getBool(key: string, defaultValue?: boolean): Promise<boolean | null> {
    const text = await this.getString(key);
    // The default serves only an absent key or a failed read. A stored "yes" gives false even when
    // the default is true.
    return text === null ? (defaultValue ?? null) : readFlagText(text);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, flagText(value));
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    // Text that is not a whole number, such as "2.5" or "abc", gives null just like an absent key.
    return text === null ? null : readWholeNumberText(text);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, wholeNumberText(value));
  }

  /** Only the start-up migration writes real numbers. */
  setDouble(key: string, value: number): Promise<void> {
    // A whole value is written with its decimal part, 3 as "3.0", so `getInt` on the same key
    // answers null.
    return this.setString(key, realNumberText(value));
  }

  async containsKey(key: string): Promise<boolean> {
    try {
      return await securityComponent.get().containsKey(key);
    } catch (error) {
      debugLog(`Failed containsKey for ${key}, error ${errorText(error)}`);
      // False covers a failed lookup too, so it does not prove that the key is absent.
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await securityComponent.get().removeSharedPref(key);
    } catch (error) {
      debugLog(`Failed remove for ${key}, error ${errorText(error)}`);
    }
  }

  async clear(): Promise<void> {
    try {
      await securityComponent.get().clearSharedPref();
    } catch (error) {
      debugLog(`Failed clear shared pref, error ${errorText(error)}`);
    }
  }

  async getKeys(): Promise<string[] | null> {
    try {
      return await securityComponent.get().getAllKeys();
    } catch (error) {
      debugLog(`Failed getKeys, error ${errorText(error)}`);
      // Null marks a failed listing, as distinct from an empty list.
      return null;
    }
  }
}
