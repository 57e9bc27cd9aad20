import { processWide } from './process-wide';

/** What a link is joined with: the whole function, or some members of the interface. */
export type LinkPart<T> = T extends (...args: never[]) => unknown ? T : Partial<T>;

/**
 * The way a lower feature uses a higher one without importing it: the lower feature declares the
 * link with the interface it needs, the composition root joins the implementation once at start-up
 * (a test joins fakes), and the lower feature reads it when it needs it.
 */
export interface FeatureLink<T> {
  readonly name: string;
  /**
   * Joins the implementation, or a part of it: several parts may each join some members of one
   * interface; a member joined again replaces the earlier one.
   */
  join(part: LinkPart<T>): void;
  /**
   * The joined implementation. Reading it before any join, or reading a member that was neither
   * joined nor stood in for, throws "<name> is not joined", so a missing join is not answered
   * silently.
   */
  get(): T;
  /** Whether anything was joined since the process (or the last test) began. */
  isJoined(): boolean;
}

interface Joined {
  value: object | undefined;
}

const declared = new Map<string, FeatureLink<unknown>>();

function notJoined(name: string): Error {
  return new Error(`${name} is not joined`);
}

/**
 * Declares the link `name`. `standIn` answers before the join (for a function) or for the members
 * nobody joins; give one only where the behaviour without the joining part is wanted.
 */
export function featureLink<T>(name: string, standIn?: LinkPart<T>): FeatureLink<T> {
  const joined = processWide<Joined>(`featureLink.${name}`, () => ({ value: undefined }));
  const member = (key: string | symbol): unknown => {
    const value = joined.get().value as Record<string | symbol, unknown> | undefined;
    if (value && key in value) return value[key];
    if (standIn && key in standIn) return (standIn as Record<string | symbol, unknown>)[key];
    throw notJoined(typeof key === 'string' ? `${name}.${key}` : name);
  };
  // Members are looked up when read, so a reader may keep the object across later joins.
  const members = new Proxy({}, { get: (_, key) => member(key) }) as T;
  const link: FeatureLink<T> = {
    name,
    join(part) {
      const current = joined.get();
      current.value = typeof part === 'function' ? part : { ...current.value, ...(part as object) };
    },
    get() {
      const { value } = joined.get();
      if (typeof value === 'function') return value as T;
      if (typeof standIn === 'function') return standIn as T;
      if (value === undefined && standIn === undefined) throw notJoined(name);
      return members;
    },
    isJoined: () => joined.get().value !== undefined,
  };
  // A module evaluated again (hot reload) declares its link again under the same name.
  declared.set(name, link);
  return link;
}

/** Every link declared so far (the check that start-up joins them all). */
export function declaredFeatureLinks(): readonly FeatureLink<unknown>[] {
  return [...declared.values()];
}
