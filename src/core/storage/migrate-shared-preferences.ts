import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { type PreferenceValue, sharedPreferences } from '#/platform/preferences/shared-preferences';
import { SecureKeyValueStore } from './secure-key-value-store';
import { flagText, realNumberText, wholeNumberText } from './stored-text';

/** The text the secure store must hold for a copied value; none for a type it does not take. */
function secureText(value: PreferenceValue): string | null {
  switch (value.type) {
    case 'string':
      return value.value;
    case 'int':
      return wholeNumberText(value.value);
    case 'bool':
      return flagText(value.value);
    case 'double':
      return realNumberText(value.value);
    case 'stringList':
      return null;
  }
}

/** Issues the typed write for a value (not awaited by the caller, so the writes keep their order). */
function write(secure: SecureKeyValueStore, key: string, value: PreferenceValue): Promise<void> {
  switch (value.type) {
    case 'string':
      return secure.setString(key, value.value);
    case 'int':
      return secure.setInt(key, value.value);
    case 'bool':
      return secure.setBool(key, value.value);
    case 'double':
      return secure.setDouble(key, value.value);
    case 'stringList':
      return Promise.resolve();
  }
}

/**
 * Moves the shared-preferences entries into the secure store, each through its typed write.
 *
 * An entry leaves shared preferences only once its copy has been read back from the secure
 * store, or when its type cannot be copied at all (it is dropped, logged by key and type name).
 * An entry whose copy failed stays, and the next start tries it again. Never throws: start-up
 * goes on whatever happens here.
 */
export async function migrateSharedPreferences(): Promise<void> {
  try {
    const preferences = sharedPreferences.get();
    const keys = await preferences.getKeys();
    if (keys.length === 0) return;

    const secure = SecureKeyValueStore.instance();
    const copies: { key: string; text: string }[] = [];
    const dropped: string[] = [];
    const writes: Promise<void>[] = [];
    for (const key of keys) {
      let value: PreferenceValue | null;
      try {
        value = await preferences.get(key);
      } catch (error) {
        debugLog(`Exception while coping data from Shared Pref to Secure Storage ${errorText(error)}`);
        continue;
      }
      const text = value === null ? null : secureText(value);
      if (value === null || text === null) {
        debugLog(`Unsupported Type of value: ${value?.type ?? 'null'} (key ${key})`);
        dropped.push(key);
        continue;
      }
      writes.push(write(secure, key, value));
      copies.push({ key, text });
    }
    await Promise.all(writes);

    const done = new Set(dropped);
    for (const { key, text } of copies) {
      if ((await secure.getString(key)) === text) done.add(key);
      else debugLog(`Copy of ${key} to the secure store not confirmed; kept for the next start`);
    }
    for (const key of keys.filter((k) => done.has(k))) {
      try {
        await preferences.remove(key);
      } catch (error) {
        debugLog(`Failed remove for ${key}, error ${errorText(error)}`);
      }
    }
  } catch (error) {
    debugLog(`Exception while coping data from Shared Pref to Secure Storage ${errorText(error)}`);
  }
}
