/*
 * Checks single fields on their own, without building a record. One table sends values through
 * encode, JSON text and decode; the other gives decode values it must refuse or reduce, where
 * undefined reports a wrong type and null is a real "none".
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date-time-value';
import { defineEnum } from './enum-text';
import type { Field } from './record-fields';
import {
  decimal,
  instant,
  member,
  moment,
  textList,
  textOrNullWordField,
  wholeNumber,
} from './record-fields';

const Kind = defineEnum('Kind', ['plain', 'fancy'] as const);

describe('record fields', () => {
  // Values a field writes must read back as the same value.
  it.each<[string, Field<unknown>, unknown]>([
    ['a UTC moment', moment(), DateTimeValue.parse('2024-05-01T12:00:00.250Z')],
    ['a local moment', moment(), DateTimeValue.parse('2024-05-01T19:00:00')],
    ['a date', instant(() => new Date(0)), new Date('2024-05-01T12:00:00.250Z')],
    ['an enumeration member', member(Kind, 'plain'), 'fancy'],
    ['a list of texts', textList(), ['A', 'B']],
    ['a fraction', decimal(0), 12.5],
  ])('%s reads back as written', (_name, field, value) => {
    // Going through JSON text proves that encode's result survives serialisation, as a Date would
    // not: it would come back as a string.
    const written: unknown = JSON.parse(JSON.stringify(field.encode(value)));
    const read = field.decode(written);
    // Moments are compared by their own equals, the comparison that records use too.
    if (value instanceof DateTimeValue) expect(value.equals(read)).toBe(true);
    else expect(read).toEqual(value);
  });

  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['a moment from a text that is no date', moment(), 'soon', undefined],
    ['a date from a text that is no date', instant(() => new Date(0)), 'soon', undefined],
    ['an unknown enumeration name', member(Kind, 'plain'), 'Kind.fancy', undefined],
    ['a fraction as a whole number', wholeNumber(), 2.5, undefined],
    ['the word "null"', textOrNullWordField(), 'null', null],
    ['a list of mixed entries', textList(), ['A', 1, null, 'B'], ['A', 'B']],
  ])('%s', (_name, field, json, expected) => {
    // toEqual tells a bare undefined from null, so the word "null" must decode to none rather than
    // count as a wrong type.
    expect(field.decode(json)).toEqual(expected);
  });

  it('writes an invalid date as none instead of failing', () => {
    // toISOString throws a RangeError on an invalid date, so encode has to test for one first.
    expect(instant(() => new Date(0)).encode(new Date(Number.NaN))).toBeNull();
  });
});
