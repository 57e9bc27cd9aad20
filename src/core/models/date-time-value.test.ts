/*
 * Checks which texts DateTimeValue.parse accepts, the moment and zone kind it reads from them, and
 * that toIsoString writes a text that parses back to an equal value.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date-time-value';

describe('DateTimeValue.parse', () => {
  // With "+07:00", 17:00 loses 420 minutes and becomes 10:00 UTC; of ".123456" the first three
  // digits count. 30 February would roll over into March, so the changed month gives null.
  it.each<[string, number | null, boolean | null]>([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10), true],
    ['2024-05-01T17:00:00+07:00', Date.UTC(2024, 4, 1, 10), true],
    ['2024-05-01T17:00:00+0700', Date.UTC(2024, 4, 1, 10), true],
    ['2024-05-01T10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123), true],
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10).getTime(), false],
    ['2024-05-01T10:00', new Date(2024, 4, 1, 10).getTime(), false],
    ['2024-05-01', new Date(2024, 4, 1).getTime(), false],
    ['2024-02-30T00:00:00', null, null],
    ['2024-13-01', null, null],
    ['2024-05-01T24:00:00Z', null, null],
    ['1 May 2024', null, null],
    ['', null, null],
  ])('%j', (text, epochMs, isUtc) => {
    const value = DateTimeValue.parse(text);
    expect(value?.millisecondsSinceEpoch ?? null).toBe(epochMs);
    expect(value?.isUtc ?? null).toBe(isUtc);
  });

  it.each(['2024-05-01T10:00:00.250Z', '2024-05-01T10:00:00.250'])(
    'reads its own text %j back unchanged',
    (text) => {
      const value = DateTimeValue.parse(text)!;
      expect(value.toIsoString()).toBe(text);
      expect(DateTimeValue.parse(value.toIsoString())!.equals(value)).toBe(true);
    },
  );
});
