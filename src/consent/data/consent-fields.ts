import type { DateTimeValue } from '#/core/models/date-time-value';
import type { JsonObject, JsonValue } from '#/core/models/json-fields';
import { asJsonMap } from '#/core/models/json-fields';
import { type Field, type PartModel, moment } from '#/core/models/record-fields';

/** A value held as it came (any JSON); none when absent. */
export function anyValue(): Field<JsonValue> {
  return {
    expected: 'any value',
    decode: (value) => (value === undefined ? null : (value as JsonValue)),
    encode: (value) => value,
    initial: () => null,
  };
}

/**
 * A list of nested models where a null entry stays a none entry (so positions keep their
 * meaning); other entries that are not objects are dropped. None when absent.
 */
export function listKeepingNones<T extends { toJson(): JsonObject }>(
  model: PartModel<T>,
): Field<readonly (T | null)[] | null> {
  return {
    expected: 'a list',
    decode: (value) =>
      Array.isArray(value)
        ? value.flatMap((entry: unknown) => {
            if (entry === null) return [null];
            return asJsonMap(entry) === null ? [] : [model.fromJson(entry)];
          })
        : null,
    encode: (value) => value?.map((entry) => entry?.toJson() ?? null) ?? null,
    initial: () => null,
  };
}

/** A list of maps held as they came; entries that are not objects are dropped. */
export function mapList(): Field<readonly JsonObject[] | null> {
  return {
    expected: 'a list',
    decode: (value) =>
      Array.isArray(value)
        ? value.flatMap((entry: unknown) => (asJsonMap(entry) === null ? [] : [entry as JsonObject]))
        : null,
    encode: (value) => value,
    initial: () => null,
  };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A moment read from ISO-8601 text and written as its date alone, "yyyy-MM-dd". */
export function dateOnly(): Field<DateTimeValue | null> {
  const read = moment();
  return {
    ...read,
    encode: (value) => {
      if (value === null) return null;
      const d = value.instant;
      const [year, month, day] = value.isUtc
        ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
        : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
      return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    },
  };
}

/** The text form of a consent version sent back with a decision: at least one decimal ("1.0", "2.5"). */
export function consentVersionText(version: number): string {
  const text = String(version);
  return Number.isInteger(version) && !text.includes('e') ? `${text}.0` : text;
}
