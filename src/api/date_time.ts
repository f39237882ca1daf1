// A point in time to the microsecond, with a flag telling UTC from local time.
// JS Date holds milliseconds only, so the microseconds within the millisecond ride along.
import { isoDateParts, type IsoDateParts } from './iso_date_parts';

/** 100,000,000 days either side of 1970, in milliseconds. */
export const MAX_EPOCH_MS = 8.64e15;

export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** Microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** A UTC point from a count of milliseconds; beyond the range it is a RangeError. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = true): DateTime {
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new RangeError(`Milliseconds since epoch out of range: ${ms}`);
    }
    return new DateTime(ms, 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = true): DateTime {
    const ms = Math.floor(micros / 1000);
    const point = DateTime.fromMillisecondsSinceEpoch(ms, isUtc);
    return new DateTime(point.epochMs, micros - ms * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = true): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Parses an ISO-8601 date or date-time ("2024-03-01", "2024-03-01T10:00:00.123456Z",
   * "20240301 100000+0200"). With "Z" or an offset the point is UTC, without it local.
   * Gives undefined for text that is no valid date.
   */
  static tryParse(text: string): DateTime | undefined {
    const parts = isoDateParts(text);
    return parts === undefined ? undefined : DateTime.fromParts(parts);
  }

  /** The point the parts name, or undefined when a part is out of its range. */
  private static fromParts(parts: IsoDateParts): DateTime | undefined {
    const { year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes } = parts;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (
      hour > 24 ||
      minute > 59 ||
      second > 59 ||
      (hour === 24 && minute + second + millisecond + microsecond > 0)
    ) {
      return undefined;
    }

    const isUtc = offsetMinutes !== undefined;
    let epochMs: number;
    if (isUtc) {
      epochMs = utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    } else {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      epochMs = date.getTime();
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return undefined;
    return new DateTime(epochMs, microsecond, isUtc);
  }

  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Same instant and the same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  hashCode(): number {
    return (
      (Math.trunc(this.epochMs / 1000) ^ (this.epochMs % 1000) ^ this.microsecond ^ (this.isUtc ? 1 : 0)) | 0
    );
  }

  /** ISO-8601 in UTC: "2024-03-01T10:00:00.000Z", six fraction digits when there are microseconds. */
  toIso8601Utc(): string {
    return `${this.format(true)}Z`;
  }

  /** For logs: UTC points end in "Z", local ones show the local wall-clock time. */
  toString(): string {
    return this.isUtc ? this.toIso8601Utc() : this.format(false);
  }

  private format(utc: boolean): string {
    const date = new Date(this.epochMs);
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const fields = utc
      ? [
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    const [month, day, hour, minute, second] = fields.map((n) => String(n).padStart(2, '0'));
    const yearText =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, '0')
        : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
    const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const fraction =
      String(millis).padStart(3, '0') +
      (this.microsecond > 0 ? String(this.microsecond).padStart(3, '0') : '');
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${fraction}`;
  }
}

/** Milliseconds since 1970 of a UTC wall-clock time, by integer arithmetic (exact up to 2^53). */
function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  return (
    daysSinceEpoch(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms
  );
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar, years 0 to 99 included. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Counted in 400-year eras of years that begin on 1 March, so the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
