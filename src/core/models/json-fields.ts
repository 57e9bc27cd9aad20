/**
 * Field readers for the models' `fromJson`: each answers the value when it has the expected JSON
 * type and none otherwise (missing, null or another type alike), so a reader never throws on a
 * wrong shape unless it asks for a required part with `requireMap`.
 */

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** The value as a JSON object, or none when it is not one (null, a list, a scalar). */
export function asJsonMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** The map's own value under the key (inherited properties never count). */
export function fieldOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The value when it is a text, else none. */
export function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function flagOrNone(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A whole number; a fraction or a number beyond the safe range is none. */
export function wholeNumberOrNone(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Any finite number, fractions included. */
export function numberOrNone(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A text, where the back end's literal text "null" also means none. */
export function textOrNullWord(value: unknown): string | null {
  const text = textOrNone(value);
  return text === 'null' ? null : text;
}

/** The list's texts in order; entries of another type are dropped. */
export function textsOf(list: readonly unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string');
}

/** The list's objects in order; entries that are not objects are dropped. */
export function mapsOf(list: readonly unknown[]): JsonMap[] {
  return list.flatMap((entry) => {
    const map = asJsonMap(entry);
    return map === null ? [] : [map];
  });
}

export function readText(map: JsonMap, key: string): string | null {
  return textOrNone(fieldOf(map, key));
}

export function readFlag(map: JsonMap, key: string): boolean | null {
  return flagOrNone(fieldOf(map, key));
}

/** A whole number; a fraction or a number beyond the safe range reads as none. */
export function readWholeNumber(map: JsonMap, key: string): number | null {
  return wholeNumberOrNone(fieldOf(map, key));
}

export function readList(map: JsonMap, key: string): readonly unknown[] | null {
  const value = fieldOf(map, key);
  return Array.isArray(value) ? value : null;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  return asJsonMap(fieldOf(map, key));
}

/** A part that must be a JSON object; anything else fails with a TypeError naming the key. */
export function requireMap(map: JsonMap, key: string): JsonMap {
  const part = readMap(map, key);
  if (part === null) throw new TypeError(`"${key}" must be a JSON object`);
  return part;
}

/** A value that JSON text can hold. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;

/** A JSON object as the models' writers give it. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * For keys an answer carries that a reader checks but does not keep: throws when one holds a value
 * that is not of its JSON type (absent and null are fine).
 */
export function checkJsonKinds(
  recordName: string,
  json: unknown,
  kinds: readonly (readonly [key: string, type: 'string' | 'number' | 'boolean'])[],
): void {
  const map = asJsonMap(json) ?? {};
  for (const [key, type] of kinds) {
    const value = fieldOf(map, key);
    if (value !== undefined && value !== null && typeof value !== type) {
      throw new TypeError(`${recordName}: bad ${key}`);
    }
  }
}
