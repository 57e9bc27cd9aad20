/*
 * Runs the migration against fakes of both platform stores and checks what each one holds
 * afterwards. Each case fills shared preferences through `withPreferences`, runs
 * `migrateSharedPreferences`, then compares the entries left behind with those that reached the
 * secure fake. Failures are injected per platform method, to show that an entry leaves its old
 * place only after a confirmed copy or when it cannot be copied at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import type { PreferenceValue } from '#/platform/preferences/shared-preferences';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { AppStorage } from './app-storage';
import { migrateSharedPreferences } from './migrate-shared-preferences';

/**
 * Replaced before each test. The migration still reaches the current fake, because
 * `SecureKeyValueStore` asks the slot for the component on every call.
 */
let secure: FakeSecurityComponent;

/**
 * Has to run before the migration, which takes its preferences handle from the slot when it
 * starts. The returned fake lets a test see which entries stayed.
 */
function withPreferences(values: Record<string, PreferenceValue>): FakeSharedPreferences {
  const prefs = new FakeSharedPreferences(values);
  sharedPreferences.install(prefs);
  return prefs;
}

beforeEach(() => {
  secure = new FakeSecurityComponent();
  securityComponent.install(secure);
  setTestRun(false);
  // Vitest runs a function returned from `beforeEach` after the test, so the flag is set back to
  // true even when a test fails.
  return () => {
    setTestRun(true);
  };
});

describe('migrateSharedPreferences', () => {
  it('writes nothing and clears nothing when shared preferences are empty', async () => {
    const prefs = withPreferences({});
    await migrateSharedPreferences();
    expect(secure.calls).toEqual([]);
    // A lone `getKeys` shows the early return: no entry was read and none removed.
    expect(prefs.calls.map((c) => c.method)).toEqual(['getKeys']);
  });

  it('copies each supported entry as text, in order, and empties shared preferences', async () => {
    const prefs = withPreferences({
      authType: { type: 'int', value: 1 },
      rider_name: { type: 'string', value: 'สมชาย' },
      isTouchIdEnable: { type: 'bool', value: false },
      ratio: { type: 'double', value: 2.5 },
      whole_ratio: { type: 'double', value: 3 },
    });
    await migrateSharedPreferences();
    // The type tag decides the text, not the number: 3 tagged as a double becomes "3.0", while 1
    // tagged as an int becomes "1".
    expect(secure.callsOf('putSharedPref')).toEqual([
      ['authType', '1'],
      ['rider_name', 'สมชาย'],
      ['isTouchIdEnable', 'false'],
      ['ratio', '2.5'],
      ['whole_ratio', '3.0'],
    ]);
    expect(prefs.values.size).toBe(0);
    // Shared preferences are empty by now, so this answer can only come from the copied "1", the
    // position of `authService`.
    expect(await AppStorage.create().readAuthType()).toBe('authService');
  });

  it('drops a list of texts without copying it, logging its key and type but not its value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const prefs = withPreferences({
      recentZones: { type: 'stringList', value: ['zone-secret-a', 'zone-secret-b'] },
      rider_id: { type: 'string', value: 'r-1' },
    });
    await migrateSharedPreferences();
    expect(secure.entries.has('recentZones')).toBe(false);
    expect(secure.entries.get('rider_id')).toBe('r-1');
    expect(prefs.values.size).toBe(0);
    // All arguments of all calls are joined into one text, so the check below covers everything
    // that was logged.
    const logged = debug.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('Unsupported Type of value: stringList');
    expect(logged).toContain('recentZones');
    expect(logged).not.toContain('zone-secret');
    debug.mockRestore();
  });

  it('keeps an entry whose copy failed for the next start, while the others migrate', async () => {
    const prefs = withPreferences({
      accessToken: { type: 'string', value: 'a-1' },
      rider_id: { type: 'string', value: 'r-1' },
      isLoggedIn: { type: 'bool', value: true },
    });
    // `setString` swallows this failure, so the migration learns of it only from the read-back:
    // null is not "r-1", and the entry stays.
    secure.fail('putSharedPref', { when: (key) => key === 'rider_id' });
    await migrateSharedPreferences();
    expect([...prefs.values.keys()]).toEqual(['rider_id']);
    expect(secure.entries.get('accessToken')).toBe('a-1');
    expect(secure.entries.get('isLoggedIn')).toBe('true');

    secure.clearFailures();
    // The second run stands for the next start. It finds only `rider_id` left and moves it.
    await migrateSharedPreferences();
    expect(prefs.values.size).toBe(0);
    expect(secure.entries.get('rider_id')).toBe('r-1');
  });

  it('keeps an entry whose copy cannot be read back', async () => {
    const prefs = withPreferences({ rider_id: { type: 'string', value: 'r-1' } });
    // The write itself succeeds here. Without a read-back the copy counts as unconfirmed, so the
    // old entry is kept.
    secure.fail('getSharedPref');
    await migrateSharedPreferences();
    expect([...prefs.values.keys()]).toEqual(['rider_id']);
  });

  it('drops an entry whose value cannot be read as any type', async () => {
    const prefs = withPreferences({ rider_id: { type: 'string', value: 'r-1' } });
    // A null value means the entry was read but has no usable type, so it is dropped. A read that
    // throws is different: that entry is kept.
    prefs.values.set('garbled', null);
    await migrateSharedPreferences();
    expect(prefs.values.size).toBe(0);
    expect(secure.entries.has('garbled')).toBe(false);
  });

  // A failing key list ends the run before any copy, so both entries stay. A failing read of `b`
  // skips that entry alone, so `a` still moves and only `b` is left.
  it.each([
    ['the key list', 'getKeys' as const, ['a', 'b']],
    ['one entry', 'get' as const, ['b']],
  ])('never fails start-up when %s cannot be read, and loses nothing', async (_, method, kept) => {
    const prefs = withPreferences({ a: { type: 'string', value: '1' }, b: { type: 'string', value: '2' } });
    prefs.fail(method, method === 'get' ? (key) => key === 'b' : undefined);
    await expect(migrateSharedPreferences()).resolves.toBeUndefined();
    expect([...prefs.values.keys()]).toEqual(kept);
  });

  it('copies into the secure store also in a test run', async () => {
    setTestRun(true);
    const prefs = withPreferences({ authType: { type: 'int', value: 1 } });
    // The migration takes `SecureKeyValueStore` directly, so the test-run flag has no influence on
    // where the copies go.
    await migrateSharedPreferences();
    expect(secure.entries.get('authType')).toBe('1');
    expect(prefs.values.size).toBe(0);
  });
});
