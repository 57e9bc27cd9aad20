/*
 * Checks the wording chosen for an age on both sides of each change of unit, measured against a
 * fixed clock so the result does not depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { relativeNewsAge } from './relative-news-age';

const NOW = new Date(2024, 5, 1, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeNewsAge', () => {
  it.each([
    [0, '0 นาที'],
    [MINUTE, '1 นาที'],
    [59 * MINUTE + 59_000, '59 นาที'],
    [HOUR, '1 ชั่วโมง'],
    [23 * HOUR + 59 * MINUTE, '23 ชั่วโมง'],
    [DAY, '1 วัน'],
    [6 * DAY + 23 * HOUR, '6 วัน'],
    [7 * DAY, '1 สัปดาห์'],
    [29 * DAY, '4 สัปดาห์'],
    [30 * DAY, '1 เดือน'],
    [365 * DAY, '12 เดือน'],
    [366 * DAY, 'ไม่มีกำหนด'],
    [-5 * MINUTE, '-5 นาที'],
    [-30_000, '0 นาที'],
  ])('%i ms ago reads %j', (ago, text) => {
    // A negative age means an item dated after NOW. At -30 seconds the minutes truncate to minus
    // zero, which prints as "0".
    expect(relativeNewsAge(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  });
});
