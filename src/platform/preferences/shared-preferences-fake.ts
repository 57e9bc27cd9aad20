/*
 * Keeps preferences in a Map and runs the store operations through one private `call`, which logs
 * the call, checks the configured failures and only then touches the Map. A rejected call is
 * therefore logged but leaves `values` as it was. Tests may also use `values` directly, which adds
 * nothing to `calls`.
 */
import type { PreferenceValue, SharedPreferences } from './shared-preferences';

type PreferencesMethod = keyof SharedPreferences;

/**
 * In-memory shared preferences for tests: keeps insertion order, records every call, and can be
 * told to fail a method (optionally only for some keys).
 */
export class FakeSharedPreferences implements SharedPreferences {
  /**
   * A stored null makes containsKey answer true while get answers null, as it does for an absent
   * key.
   */
  readonly values = new Map<string, PreferenceValue | null>();
  readonly calls: { method: PreferencesMethod; key?: string }[] = [];
  private failures: { method: PreferencesMethod; when?: (key: string | undefined) => boolean }[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Rules add up until clearFailures, and one match is enough to fail a call. getKeys and clear
   * hand `when` an undefined key.
   */
  fail(method: PreferencesMethod, when?: (key: string | undefined) => boolean): this {
    this.failures.push(when ? { method, when } : { method });
    return this;
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Whether any call of the method was made. */
  called(method: PreferencesMethod): boolean {
    return this.calls.some((c) => c.method === method);
  }

  getKeys(): Promise<string[]> {
    return this.call('getKeys', undefined, () => [...this.values.keys()]);
  }

  get(key: string): Promise<PreferenceValue | null> {
    return this.call('get', key, () => this.values.get(key) ?? null);
  }

  containsKey(key: string): Promise<boolean> {
    return this.call('containsKey', key, () => this.values.has(key));
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return this.call('set', key, () => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.call('remove', key, () => {
      this.values.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.call('clear', undefined, () => {
      this.values.clear();
    });
  }

  private call<T>(method: PreferencesMethod, key: string | undefined, answer: () => T): Promise<T> {
    this.calls.push(key === undefined ? { method } : { method, key });
    // A rule without `when` yields undefined, which becomes true and so matches any key; a false
    // from the predicate stays false.
    if (this.failures.some((f) => f.method === method && (f.when?.(key) ?? true))) {
      return Promise.reject(new Error(`${method} failed`));
    }
    return Promise.resolve(answer());
  }
}
