/*
 * Checks how the secure store turns typed values into text and back, and how it behaves when the
 * native component fails. Texts are planted in or read from the fake's entries directly, so each
 * direction of the conversion is tested by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { SecureKeyValueStore } from './secure-key-value-store';

let component: FakeSecurityComponent;
/**
 * Taken once for the whole file. This works with a new fake per test because the store looks the
 * component up on each call.
 */
const store = SecureKeyValueStore.instance();

beforeEach(() => {
  component = new FakeSecurityComponent();
  securityComponent.install(component);
});

describe('SecureKeyValueStore', () => {
  // Only "true", in any letter case, reads as true. Every other text, "1" and the empty one
  // included, is false rather than absent.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    ['', false],
  ])('reads the stored text %j as the flag %s', async (text, flag) => {
    component.entries.set('isLoggedIn', text);
    // The default is the opposite of the expected flag, so a read that wrongly fell back to it
    // would fail.
    expect(await store.getBool('isLoggedIn', !flag)).toBe(flag);
  });

  it('answers the default, or none, for an absent flag', async () => {
    expect(await store.getBool('isLoggedIn', true)).toBe(true);
    expect(await store.getBool('isLoggedIn')).toBeNull();
  });

  // Blanks around the digits are accepted, but "1.0" is not a whole number, and twenty nines are
  // too large to be held exactly, so both give none.
  it.each([
    ['1', 1],
    ['0', 0],
    ['-3', -3],
    [' 7 ', 7],
    ['2.5', null],
    ['1.0', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the stored text %j as the whole number %s', async (text, value) => {
    component.entries.set('authType', text);
    expect(await store.getInt('authType')).toBe(value);
  });

  // A real number keeps a decimal part even when it is whole: 2 is written as "2.0".
  it.each([
    ['setBool false', (s: SecureKeyValueStore) => s.setBool('k', false), 'false'],
    ['setBool true', (s: SecureKeyValueStore) => s.setBool('k', true), 'true'],
    ['setInt 1', (s: SecureKeyValueStore) => s.setInt('k', 1), '1'],
    ['setDouble 2.5', (s: SecureKeyValueStore) => s.setDouble('k', 2.5), '2.5'],
    ['setDouble 2', (s: SecureKeyValueStore) => s.setDouble('k', 2), '2.0'],
    ['setDouble -0.25', (s: SecureKeyValueStore) => s.setDouble('k', -0.25), '-0.25'],
  ])('%s writes its decimal text', async (_, write, text) => {
    await write(store);
    expect(component.entries.get('k')).toBe(text);
  });

  it('never throws on a platform error, answers the defaults and logs no value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    component.entries.set('accessToken', 'secret-token-value');
    for (const method of [
      'putSharedPref',
      'getSharedPref',
      'getAllKeys',
      'containsKey',
      'removeSharedPref',
      'clearSharedPref',
    ] as const) {
      // Every platform method fails from here on, so each call below goes through its own error
      // path.
      component.fail(method);
    }
    await store.setString('accessToken', 'another-secret');
    expect(await store.getString('accessToken')).toBeNull();
    expect(await store.getBool('accessToken', true)).toBe(true);
    expect(await store.getInt('accessToken')).toBeNull();
    expect(await store.containsKey('accessToken')).toBe(false);
    expect(await store.getKeys()).toBeNull();
    await store.remove('accessToken');
    await store.clear();
    const logged = debug.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('Failed getSharedPref for accessToken, error');
    expect(logged).toContain('Failed putSharedPref for accessToken, error');
    // Both the stored value and the newly written one contain "secret", so this one check covers
    // the read and the write.
    expect(logged).not.toContain('secret');
    debug.mockRestore();
  });

  it('hands writes to the component in the order they were issued, without waiting', async () => {
    void store.setString('a', '1');
    void store.setBool('b', true);
    void store.setInt('c', 3);
    // Nothing has been awaited yet, so the calls can be here only if each setter reached the
    // component before returning its promise.
    expect(component.callsOf('putSharedPref')).toEqual([
      ['a', '1'],
      ['b', 'true'],
      ['c', '3'],
    ]);
  });
});
