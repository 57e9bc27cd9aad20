import { DateTimeValue } from './date-time-value';
import type { EnumOperations } from './enum-text';
import {
  type JsonObject,
  type JsonValue,
  asJsonMap,
  flagOrNone,
  mapsOf,
  numberOrNone,
  textOrNone,
  textOrNullWord,
  textsOf,
  wholeNumberOrNone,
} from './json-fields';

/**
 * One field of a `record` table: how its JSON value is read and written, and its default.
 * `decode` answers undefined for a value of the wrong type; the record then uses `initial()`,
 * or fails where the field or the record says so.
 */
export interface Field<T> {
  /** The JSON key when it is not the field's name. */
  readonly key?: string;
  /** A value of the wrong type makes `fromJson` fail instead of reading the default. */
  readonly required?: boolean;
  /** What the value must be, for the failure's message. */
  readonly expected: string;
  decode(value: unknown): T | undefined;
  encode(value: T): JsonValue;
  initial(): T;
}

/** What a part field needs of the model class it holds. */
export interface PartModel<T extends { toJson(): JsonObject }> {
  readonly prototype: T;
  fromJson(json: unknown): NoInfer<T>;
}

/** A field whose value is written to JSON as it stands: how it is read, and its default. */
export function plainField<T extends JsonValue>(
  expected: string,
  decode: (value: unknown) => T | undefined,
  fallback: T,
): Field<T> {
  return { expected, decode, encode: (value) => value, initial: () => fallback };
}

function scalar<T extends JsonValue>(
  expected: string,
  read: (value: unknown) => T | null,
  fallback: T | null,
): Field<T | null> {
  return plainField<T | null>(
    expected,
    // None is a value of a field whose default is none, so a strict reader accepts it there.
    (value) => read(value) ?? (fallback === null && value == null ? null : undefined),
    fallback,
  );
}

export function text(): Field<string | null>;
export function text(fallback: string): Field<string>;
export function text(fallback: string | null = null): Field<string | null> {
  return scalar('a text', textOrNone, fallback);
}

/** A text that the back end may send as the word "null" for none. */
export function textOrNullWordField(): Field<string | null> {
  const field = scalar('a text', textOrNullWord, null);
  return { ...field, decode: (value) => (value === 'null' ? null : field.decode(value)) };
}

export function flag(): Field<boolean | null>;
export function flag(fallback: boolean): Field<boolean>;
export function flag(fallback: boolean | null = null): Field<boolean | null> {
  return scalar('a flag', flagOrNone, fallback);
}

export function wholeNumber(): Field<number | null>;
export function wholeNumber(fallback: number): Field<number>;
export function wholeNumber(fallback: number | null = null): Field<number | null> {
  return scalar('a whole number', wholeNumberOrNone, fallback);
}

/** Any finite number, fractions included. */
export function decimal(): Field<number | null>;
export function decimal(fallback: number): Field<number>;
export function decimal(fallback: number | null = null): Field<number | null> {
  return scalar('a number', numberOrNone, fallback);
}

/** A list of texts; entries of another type are dropped. */
export function textList(): Field<readonly string[] | null> {
  return plainField<readonly string[] | null>(
    'a list',
    (value) => (Array.isArray(value) ? textsOf(value) : null),
    null,
  );
}

/** A member of an enumeration, written as its name. */
export function member<M extends string>(definition: EnumOperations<string, M>, fallback: M): Field<M> {
  return plainField(
    `a ${definition.enumName} name`,
    (value) => (definition.is(value) ? value : undefined),
    fallback,
  );
}

/** A moment with its time-zone kind, written as ISO-8601 text. */
export function moment(): Field<DateTimeValue | null>;
export function moment(fallback: () => DateTimeValue): Field<DateTimeValue>;
export function moment(fallback?: () => DateTimeValue): Field<DateTimeValue | null> {
  return {
    expected: 'an ISO-8601 text',
    decode: (value) => {
      const text = textOrNone(value);
      return (text === null ? null : DateTimeValue.parse(text)) ?? undefined;
    },
    encode: (value) => value?.toIsoString() ?? null,
    initial: fallback ?? (() => null),
  };
}

/** A date, written as ISO-8601 text in UTC; an invalid date is written as none. */
export function instant(fallback: () => Date): Field<Date> {
  return {
    expected: 'a date text',
    decode: (value) => {
      const text = textOrNone(value);
      const date = text === null ? null : new Date(text);
      return date === null || Number.isNaN(date.getTime()) ? undefined : date;
    },
    encode: (value) => (Number.isNaN(value.getTime()) ? null : value.toISOString()),
    initial: fallback,
  };
}

/**
 * A nested model, read by its own `fromJson` when the value is an object. Its default is what
 * the model reads from an empty object, unless `orElse` makes another.
 */
export function part<T extends { toJson(): JsonObject }>(model: PartModel<T>, orElse?: () => T): Field<T> {
  return {
    expected: 'a JSON object',
    decode: (value) => (asJsonMap(value) === null ? undefined : model.fromJson(value)),
    encode: (value) => value.toJson(),
    initial: orElse ?? (() => model.fromJson({})),
  };
}

/** A nested model that may be none. */
export function optionalPart<T extends { toJson(): JsonObject }>(model: PartModel<T>): Field<T | null> {
  return {
    expected: 'a JSON object',
    decode: (value) => (asJsonMap(value) === null ? null : model.fromJson(value)),
    encode: (value) => value?.toJson() ?? null,
    initial: () => null,
  };
}

/** A list of nested models, none when absent; entries that are not objects are dropped. */
export function list<T extends { toJson(): JsonObject }>(model: PartModel<T>): Field<readonly T[] | null> {
  return {
    expected: 'a list',
    decode: (value) => (Array.isArray(value) ? mapsOf(value).map((entry) => model.fromJson(entry)) : null),
    encode: (value) => value?.map((entry) => entry.toJson()) ?? null,
    initial: () => null,
  };
}

/** The field read from and written to another JSON key. */
export function keyed<T>(key: string, field: Field<T>): Field<T> {
  return { ...field, key };
}

/** A field whose value must have its type: anything else makes `fromJson` fail. */
export function required<T>(field: Field<T>): Field<T> {
  return { ...field, required: true };
}
