import { type ValueObject, isSameClass } from './value-equality';

// yyyy-MM-dd, optionally followed by "T" or a blank, HH[:mm[:ss[.fraction]]] and a zone (Z or ±HH[:mm]).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A moment together with its time-zone kind: UTC when the text it came from carried a zone
 * designator or offset, local time otherwise. Two values are equal only when both the moment and
 * the kind agree, which is what the incentive history relies on.
 */
export class DateTimeValue implements ValueObject {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTimeValue {
    return new DateTimeValue(new Date(), false);
  }

  /** Reads an ISO-8601 text; a text that is not one (or names no real date) gives none. */
  static parse(text: string): DateTimeValue | null {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
    if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
    let instant: Date;
    if (zone === undefined) {
      instant = new Date(year, month, day, hour, minute, second, millisecond);
      instant.setFullYear(year); // years 0-99 would otherwise be read as 19xx
      if (instant.getMonth() !== month || instant.getDate() !== day) return null;
    } else {
      const base = new Date(0);
      base.setUTCFullYear(year, month, day);
      base.setUTCHours(hour, minute, second, millisecond);
      if (base.getUTCMonth() !== month || base.getUTCDate() !== day) return null;
      instant = new Date(base.getTime() - zoneOffsetMinutes(zone) * 60_000);
    }
    return Number.isNaN(instant.getTime()) ? null : new DateTimeValue(instant, zone !== undefined);
  }

  get millisecondsSinceEpoch(): number {
    return this.instant.getTime();
  }

  equals(other: unknown): boolean {
    return (
      isSameClass(this, other) &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    return (ms ^ Math.floor(ms / 2 ** 32)) | 0;
  }

  /** ISO-8601: a UTC value ends in "Z"; a local value is written in local time without a zone, so it reads back as local. */
  toIsoString(): string {
    if (this.isUtc) return this.instant.toISOString();
    const d = this.instant;
    const date = `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
    return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** Thailand keeps UTC+7 all year (no daylight saving). */
const THAI_OFFSET_MS = 7 * 60 * 60_000;

/**
 * The calendar day a date-time falls on in Thailand: a value with a zone by its moment in
 * Asia/Bangkok, a value without one by the day it was written with. Every registration date is
 * the Thai day, so a profile created at 18:00 UTC belongs to the next day everywhere.
 */
export function thaiCalendarDay(value: DateTimeValue): { year: number; month: number; day: number } {
  if (!value.isUtc) {
    const d = value.instant;
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  const shifted = new Date(value.instant.getTime() + THAI_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
