import { resetSlots } from '#/platform/slot';

/**
 * The app's process-wide objects (configuration, connectivity, holders, the navigator key, ...):
 * each is made on first use and then lives for the process. They sit in one registry so that a
 * test can start from a clean process with `resetProcessWide()`.
 */
export interface ProcessWide<T> {
  /** The object, made by `create` on the first call. */
  get(): T;
  /** Whether the object was made. */
  exists(): boolean;
}

interface Entry {
  made: boolean;
  value: unknown;
  release: ((value: unknown) => void) | undefined;
}

const registry = new Map<string, Entry>();
const resetHooks: (() => void)[] = [];

/**
 * Declares the process-wide object `name`. `release`, when given, lets go of what a made object
 * holds (subscriptions, streams) when a reset forgets it.
 */
export function processWide<T>(name: string, create: () => T, release?: (value: T) => void): ProcessWide<T> {
  // A module evaluated again (hot reload) declares its name again and keeps the object made.
  const entry: Entry = registry.get(name) ?? { made: false, value: undefined, release: undefined };
  entry.release =
    release &&
    ((value) => {
      release(value as T);
    });
  registry.set(name, entry);
  return {
    get() {
      if (!entry.made) {
        entry.value = create();
        entry.made = true;
      }
      return entry.value as T;
    },
    exists() {
      return entry.made;
    },
  };
}

/**
 * Joins something that is not made through `processWide` (a platform slot) to the reset, so that
 * one call forgets every process-wide value.
 */
export function onProcessWideReset(reset: () => void): void {
  resetHooks.push(reset);
}

/** Forgets every process-wide object, so the next `get` makes a fresh one (tests). */
export function resetProcessWide(): void {
  for (const entry of registry.values()) {
    if (entry.made) entry.release?.(entry.value);
    entry.made = false;
    entry.value = undefined;
  }
  for (const reset of resetHooks) reset();
}

// The platform's slots are process-wide too; platform cannot import core, so core joins them here.
onProcessWideReset(resetSlots);
