import { createSlot } from '../slot';

/**
 * Persisted: a shared-preferences value with its native type. Whole and real numbers are told
 * apart by their tag, as the platform's typed store does.
 */
export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/**
 * The platform's shared preferences: a typed key-value store. The app reads it once at start-up
 * to move its entries into the secure store, and uses it as the store of test runs.
 */
export interface SharedPreferences {
  /** The keys held. */
  getKeys(): Promise<string[]>;
  /** The value under the key with its type; none when absent or unreadable. */
  get(key: string): Promise<PreferenceValue | null>;
  containsKey(key: string): Promise<boolean>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const sharedPreferences = createSlot<SharedPreferences>('shared preferences');

/** The value as a well-formed preference, or none (a whole number must be a safe integer). */
export function asPreferenceValue(raw: unknown): PreferenceValue | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : null;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    case 'double':
      return typeof value === 'number' ? { type, value } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? { type, value } : null;
    default:
      return null;
  }
}
