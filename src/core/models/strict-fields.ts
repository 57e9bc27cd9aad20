import { DateTimeValue } from './date-time-value';
import { type JsonObject, type JsonValue, asJsonMap } from './json-fields';
import { type Field, type PartModel, plainField } from './record-fields';

/**
 * Fields for readers that refuse a wrong shape (records made `strict`): `decode` answers undefined
 * for a value of the wrong kind, and the record fails the read naming the key. JSON null counts
 * as absent everywhere.
 *
 * A JSON reader cannot tell 300 from 300.0, so any JSON number is taken where a real is expected.
 * Fields "read from a text form" also take a numeric text ("250"), as the server sends both.
 */

const absent = (value: unknown): boolean => value === undefined || value === null;

// Decimal numbers as the server writes them; no blanks, no hexadecimal, no "Infinity".
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text that is one; none for anything else. */
export function numberOfTextForm(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !NUMERIC_TEXT.test(value)) return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function strictScalar<T extends JsonValue>(
  expected: string,
  read: (value: unknown) => T | null,
  fallback: T | null,
): Field<T | null> {
  return plainField<T | null>(
    expected,
    (value) => (absent(value) ? fallback : (read(value) ?? undefined)),
    fallback,
  );
}

export function strictText(): Field<string | null>;
export function strictText(fallback: string): Field<string>;
export function strictText(fallback: string | null = null): Field<string | null> {
  return strictScalar('a text', (v) => (typeof v === 'string' ? v : null), fallback);
}

export function strictFlag(): Field<boolean | null>;
export function strictFlag(fallback: boolean): Field<boolean>;
export function strictFlag(fallback: boolean | null = null): Field<boolean | null> {
  return strictScalar('a flag', (v) => (typeof v === 'boolean' ? v : null), fallback);
}

/** A real sent as a JSON number. */
export function strictReal(): Field<number | null>;
export function strictReal(fallback: number): Field<number>;
export function strictReal(fallback: number | null = null): Field<number | null> {
  return strictScalar('a number', (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null), fallback);
}

/** A whole number sent as a JSON number. */
export function strictWholeNumber(): Field<number | null> {
  return strictScalar(
    'a whole number',
    (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null),
    null,
  );
}

/** A JSON number kept only above 0; 0, a negative number or none read as none. */
export function positiveReal(): Field<number | null> {
  return plainField<number | null>(
    'a number',
    (value) => {
      if (absent(value)) return null;
      if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
      return value > 0 ? value : null;
    },
    null,
  );
}

/** A real read from the value's text form; the fallback when absent. */
export function textFormReal(): Field<number | null>;
export function textFormReal(fallback: number): Field<number>;
export function textFormReal(fallback: number | null = null): Field<number | null> {
  return strictScalar('a number or a numeric text', numberOfTextForm, fallback);
}

/** A real read from the value's text form; missing or malformed fails the read. */
export function requiredTextFormReal(): Field<number> {
  return plainField('a number or a numeric text', (value) => numberOfTextForm(value) ?? undefined, 0);
}

/** A whole number read from the value's text form; missing or malformed fails the read. */
export function requiredTextFormWhole(): Field<number> {
  return plainField(
    'a whole number or its text',
    (value) => {
      const parsed = numberOfTextForm(value);
      return parsed !== null && Number.isSafeInteger(parsed) ? parsed : undefined;
    },
    0,
  );
}

/** A real read from the value's text form that never fails: anything unreadable is the fallback. */
export function lenientReal(fallback: number): Field<number> {
  return plainField('a number', (value) => numberOfTextForm(value) ?? fallback, fallback);
}

/** A flag sent as the flag or as the text "true"; anything else is false. */
export function trueFlag(): Field<boolean> {
  return plainField('a flag', (value) => value === true || value === 'true', false);
}

/** A moment from ISO-8601 text; none when absent, a text that is not a date-time fails. */
export function strictMoment(): Field<DateTimeValue | null> {
  return {
    expected: 'an ISO-8601 text',
    decode: (value) => {
      if (absent(value)) return null;
      return typeof value === 'string' ? (DateTimeValue.parse(value) ?? undefined) : undefined;
    },
    encode: (value) => value?.toIsoString() ?? null,
    initial: () => null,
  };
}

/** A value that may arrive as JSON text of itself; answers the decoded value, or undefined for bad JSON. */
function decodedJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A nested model given as an object or as JSON text of one; none when absent. */
export function strictPart<T extends { toJson(): JsonObject }>(
  model: PartModel<T>,
  options: { jsonText?: boolean } = {},
): Field<T | null> {
  return {
    expected: 'a JSON object',
    decode: (value) => {
      if (absent(value)) return null;
      const map = asJsonMap(options.jsonText === true ? decodedJsonText(value) : value);
      return map === null ? undefined : model.fromJson(map);
    },
    encode: (value) => value?.toJson() ?? null,
    initial: () => null,
  };
}

/**
 * A list of nested models; every element must be an object. Absent: none, or an empty list with
 * `emptyWhenAbsent`. With `jsonText` the list may arrive as JSON text of itself.
 */
export function strictList<T extends { toJson(): JsonObject }>(
  model: PartModel<T>,
  options: { jsonText?: boolean; emptyWhenAbsent?: boolean } = {},
): Field<readonly T[] | null> {
  const none = (): readonly T[] | null => (options.emptyWhenAbsent === true ? [] : null);
  return {
    expected: 'a list of JSON objects',
    decode: (value) => {
      if (absent(value)) return none();
      const decoded = options.jsonText === true ? decodedJsonText(value) : value;
      if (!Array.isArray(decoded)) return undefined;
      const maps = decoded.map((entry) => asJsonMap(entry));
      if (maps.some((map) => map === null)) return undefined;
      return maps.map((map) => model.fromJson(map));
    },
    encode: (value) => value?.map((entry) => entry.toJson()) ?? null,
    initial: none,
  };
}
