/*
 * Runs WebSharedPreferences on the in-memory IndexedDB that the first import installs globally.
 * One test writes and reads back through the class; the other puts raw records with `seed` and
 * reads them through the class, which exercises the check of the stored shape. Each test takes a
 * fresh database name, so no records carry over between them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { inTransaction, openDatabase } from '../indexed-db';
import type { PreferenceValue } from './shared-preferences';
import {
  PREFERENCES_DB_VERSION,
  PREFERENCES_STORE_NAME,
  WebSharedPreferences,
} from './shared-preferences-web';

let count = 0;
const freshName = () => `prefs-test-${++count}`;

/** Writes records the way a test seeds the browser before the app loads. */
async function seed(name: string, records: Record<string, unknown>): Promise<void> {
  // Uses the same version and store name as the class, so the class later opens this database and
  // finds the records.
  const db = await openDatabase(name, PREFERENCES_DB_VERSION, [PREFERENCES_STORE_NAME]);
  for (const [key, value] of Object.entries(records)) {
    await inTransaction(db, PREFERENCES_STORE_NAME, 'readwrite', (s) => s.put(value, key));
  }
  db.close();
}

describe('WebSharedPreferences', () => {
  it('keeps each value with its native type', async () => {
    const prefs = new WebSharedPreferences(freshName());
    // 'whole' and 'real' both hold 1, so only the tag tells them apart.
    const values: [string, PreferenceValue][] = [
      ['text', { type: 'string', value: '1' }],
      ['whole', { type: 'int', value: 1 }],
      ['real', { type: 'double', value: 1 }],
      ['flag', { type: 'bool', value: false }],
      ['list', { type: 'stringList', value: ['a', 'b'] }],
    ];
    for (const [key, value] of values) await prefs.set(key, value);
    for (const [key, value] of values) expect(await prefs.get(key)).toEqual(value);
    // Sorted so that the check does not depend on the order in which the store lists its keys.
    expect((await prefs.getKeys()).sort()).toEqual(['flag', 'list', 'real', 'text', 'whole']);
    expect(await prefs.containsKey('whole')).toBe(true);
    await prefs.remove('whole');
    expect(await prefs.get('whole')).toBeNull();
    await prefs.clear();
    expect(await prefs.getKeys()).toEqual([]);
  });

  it('reads what a test seeded into the database before start, and answers none for a malformed record', async () => {
    const name = freshName();
    // Only the first record is well formed: 1.5 is no safe integer, 'date' is no known tag, and a
    // bare text is no object.
    await seed(name, {
      authType: { type: 'int', value: 1 },
      broken: { type: 'int', value: 1.5 },
      unknown: { type: 'date', value: 3 },
      bare: 'not a tagged value',
    });
    const prefs = new WebSharedPreferences(name);
    expect(await prefs.get('authType')).toEqual({ type: 'int', value: 1 });
    expect(await prefs.get('broken')).toBeNull();
    expect(await prefs.get('unknown')).toBeNull();
    expect(await prefs.get('bare')).toBeNull();
    // containsKey counts the raw record without checking its shape, so a key can exist while get
    // answers null.
    expect(await prefs.containsKey('bare')).toBe(true);
  });
});
