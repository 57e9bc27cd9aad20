import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDateOrNow } from './parse-date';

describe('parseDateOrNow', () => {
  const now = new Date(2024, 4, 17, 9, 30, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['20240105', new Date(2024, 0, 5)],
    ['2024-01-05 13:04:05', new Date(2024, 0, 5, 13, 4, 5)],
    ['2024-01-05T13:04:05.250', new Date(2024, 0, 5, 13, 4, 5, 250)],
    ['2024-01-05T13:04', new Date(2024, 0, 5, 13, 4)],
    ['2024-01-05T13:04:05Z', new Date(Date.UTC(2024, 0, 5, 13, 4, 5))],
    ['2024-01-05T13:04:05+07:00', new Date(Date.UTC(2024, 0, 5, 6, 4, 5))],
  ])('reads %j', (text, expected) => {
    expect(parseDateOrNow(text).getTime()).toBe(expected.getTime());
  });

  it.each([[''], [null], [undefined], ['yesterday'], ['05/01/2024'], ['2024-1-5']])(
    'answers the current time for %j',
    (text) => {
      expect(parseDateOrNow(text).getTime()).toBe(now.getTime());
    },
  );
});
