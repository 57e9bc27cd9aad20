import type { DateTimeValue } from '#/core/models/date-time-value';
import { type JsonObject, asJsonMap } from '#/core/models/json-fields';
import type { Field, PartModel } from '#/core/models/record-fields';
import * as fields from '#/core/models/record-fields';

/**
 * Field readers of the incentive answers. Absent or null takes the field's default, as the other
 * models do; a value of another JSON type makes the whole answer unusable, so `fromJson` fails
 * and the load counts as failed instead of showing a half-read record.
 */
export function checked<T>(field: Field<T>): Field<T> {
  return {
    ...field,
    required: true,
    decode: (value) => {
      if (value == null) return field.initial();
      try {
        return field.decode(value);
      } catch {
        return undefined;
      }
    },
  };
}

export const text = (): Field<string | null> => checked(fields.text());
export const textOr = (fallback: string): Field<string> => checked(fields.text(fallback));
export const wholeNumber = (): Field<number | null> => checked(fields.wholeNumber());
export function moment(): Field<DateTimeValue | null>;
export function moment(fallback: () => DateTimeValue): Field<DateTimeValue>;
export function moment(fallback?: () => DateTimeValue): Field<DateTimeValue | null> {
  return checked(fallback === undefined ? fields.moment() : fields.moment(fallback));
}

/** A list of texts; none (or the fallback) when absent, unusable when any entry is not a text. */
export function textList(): Field<readonly string[] | null>;
export function textList(fallback: readonly string[]): Field<readonly string[]>;
export function textList(fallback: readonly string[] | null = null): Field<readonly string[] | null> {
  return checked({
    ...fields.textList(),
    decode: (value) =>
      Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined,
    initial: () => fallback,
  });
}

/** A list of texts the record cannot do without: absent or null makes the answer unusable too. */
export function requiredTextList(): Field<readonly string[]> {
  const field = textList();
  return {
    ...field,
    decode: (value) => (value == null ? undefined : (field.decode(value) ?? undefined)),
    initial: () => [],
  };
}

/** A list of records, read entry by entry; an entry that is not a sound record spoils the answer. */
export function list<T extends { toJson(): JsonObject }>(model: PartModel<T>): Field<readonly T[] | null> {
  return checked(listField(model, () => null));
}

/** A list of records that is empty when absent, and open to changes in place. */
export function mutableList<T extends { toJson(): JsonObject }>(model: PartModel<T>): Field<T[]> {
  return checked(listField(model, () => []));
}

function listField<T extends { toJson(): JsonObject }, L extends T[] | null>(
  model: PartModel<T>,
  fallback: () => L,
): Field<T[] | L> {
  return {
    expected: 'a list of JSON objects',
    decode: (value) =>
      Array.isArray(value) && value.every((entry) => asJsonMap(entry) !== null)
        ? value.map((entry) => model.fromJson(entry))
        : undefined,
    encode: (value) => value?.map((entry) => entry.toJson()) ?? null,
    initial: fallback,
  };
}

export function optionalPart<T extends { toJson(): JsonObject }>(model: PartModel<T>): Field<T | null> {
  const field = fields.optionalPart(model);
  return checked({ ...field, decode: (value) => (asJsonMap(value) ? model.fromJson(value) : undefined) });
}

/** The text form of a string or a number, or none for any other value. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal read from the value's text form; the fallback when that is no decimal number. */
export function decimalFromText(fallback: number): Field<number> {
  return {
    expected: 'a number or its text',
    decode: (value) => {
      const form = textForm(value);
      const parsed = form !== null && DECIMAL.test(form) ? Number(form) : Number.NaN;
      return Number.isFinite(parsed) ? parsed : fallback;
    },
    encode: (value) => value,
    initial: () => fallback,
  };
}

/** A whole number read from the value's text form ("3.5" is none of them); the fallback otherwise. */
export function wholeNumberFromText(fallback: number): Field<number> {
  return {
    expected: 'a whole number or its text',
    decode: (value) => {
      const form = textForm(value);
      const parsed = form !== null && WHOLE.test(form) ? Number(form) : Number.NaN;
      return Number.isSafeInteger(parsed) ? parsed : fallback;
    },
    encode: (value) => value,
    initial: () => fallback,
  };
}

/** A member of `IncentiveJobType`-like enumerations read from any text; never unusable. */
export function memberFromText<M extends string>(read: (value: unknown) => M, fallback: M): Field<M> {
  return {
    expected: 'a text',
    decode: read,
    encode: (value) => value,
    initial: () => fallback,
  };
}

export const wholeNumberOr = (fallback: number): Field<number> => checked(fields.wholeNumber(fallback));
