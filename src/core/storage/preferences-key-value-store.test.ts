/*
 * Checks the preferences-backed store against a fake of the platform's preferences. Typed writes
 * must arrive with their own type tag, and a read of a mismatched type must either fail or, for
 * flags, fall back to the default.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

let preferences: FakeSharedPreferences;
const store = () => PreferencesKeyValueStore.instance();

beforeEach(() => {
  preferences = new FakeSharedPreferences();
  sharedPreferences.install(preferences);
});

describe('PreferencesKeyValueStore', () => {
  // The flag case stores false and reads with the default true, so the answer false can only be
  // the stored value.
  it.each([
    [
      'a text',
      (s: PreferencesKeyValueStore) => s.setString('k', '42'),
      (s: PreferencesKeyValueStore) => s.getString('k'),
      '42',
      { type: 'string', value: '42' },
    ],
    [
      'a whole number',
      (s: PreferencesKeyValueStore) => s.setInt('k', 42),
      (s: PreferencesKeyValueStore) => s.getInt('k'),
      42,
      { type: 'int', value: 42 },
    ],
    [
      'a flag',
      (s: PreferencesKeyValueStore) => s.setBool('k', false),
      (s: PreferencesKeyValueStore) => s.getBool('k', true),
      false,
      { type: 'bool', value: false },
    ],
  ])('keeps %s with its own type', async (_, write, read, answer, stored) => {
    await write(store());
    expect(preferences.values.get('k')).toEqual(stored);
    expect(await read(store())).toEqual(answer);
  });

  it.each([
    [
      'a text read of a whole number',
      { type: 'int', value: 42 } as const,
      (s: PreferencesKeyValueStore) => s.getString('k'),
    ],
    [
      'a whole-number read of a text',
      { type: 'string', value: '42' } as const,
      (s: PreferencesKeyValueStore) => s.getInt('k'),
    ],
  ])('fails %s rather than converting it', async (_, stored, read) => {
    // Put straight into the fake, past the typed setters, so that the type differs from the one
    // the read expects.
    preferences.values.set('k', stored);
    await expect(read(store())).rejects.toBeInstanceOf(TypeError);
  });

  it('answers the default for a flag read of another type', async () => {
    preferences.values.set('k', { type: 'string', value: 'true' });
    // The text "true" is not converted. With conversion the answer would be true; false shows that
    // the default was used.
    expect(await store().getBool('k', false)).toBe(false);
  });
});
