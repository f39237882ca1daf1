// The parts of an ISO-8601 date or date-time text, before any check of their ranges.
// Replies carry their instants as "2024-03-01T10:00:00.000Z"; that form is read by
// character codes, and only other forms pay for the general pattern.

export interface IsoDateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Microseconds within the millisecond; fraction digits past the sixth are dropped. */
  readonly microsecond: number;
  /** Minutes east of UTC ("Z" is 0); undefined for a local time. */
  readonly offsetMinutes: number | undefined;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The parts of an ISO-8601 text, or undefined when the text has no ISO-8601 form. */
export function isoDateParts(text: string): IsoDateParts | undefined {
  return usualIsoDateParts(text) ?? patternIsoDateParts(text);
}

/** Any form the general pattern knows: basic or extended, "T" or a space, offsets, comma fractions. */
export function patternIsoDateParts(text: string): IsoDateParts | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = match;
  const digits = (fraction ?? '').padEnd(6, '0');
  const offset = Number(offH ?? 0) * 60 + Number(offM ?? 0);
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
    offsetMinutes: zone === undefined ? undefined : sign === '-' ? -offset : offset,
  };
}

const DASH = 0x2d;
const COLON = 0x3a;
const LETTER_T = 0x54;
/** What `digitAt` gives for a character that is no digit: any sum of digits it enters is negative. */
const NO_DIGIT = -100_000;

/**
 * Only "YYYY-MM-DDTHH:MM:SS", an optional "." or "," with one or more digits, and "Z" or
 * "z"; undefined for every other text, which the pattern then reads.
 */
export function usualIsoDateParts(text: string): IsoDateParts | undefined {
  const end = text.length - 1;
  if (end < 19) return undefined;
  const zone = text.charCodeAt(end);
  if ((zone !== 0x5a && zone !== 0x7a) || !hasUsualSeparators(text)) return undefined;
  const year = digitAt(text, 0) * 1000 + digitAt(text, 1) * 100 + twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  const fraction = end === 19 ? 0 : microsecondsAt(text, end);
  if ((year | month | day | hour | minute | second | fraction) < 0) return undefined;
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond: Math.floor(fraction / 1000),
    microsecond: fraction % 1000,
    offsetMinutes: 0,
  };
}

function hasUsualSeparators(text: string): boolean {
  return (
    text.charCodeAt(4) === DASH &&
    text.charCodeAt(7) === DASH &&
    text.charCodeAt(10) === LETTER_T &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON
  );
}

function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - 0x30;
  return digit >= 0 && digit <= 9 ? digit : NO_DIGIT;
}

function twoDigitsAt(text: string, index: number): number {
  return digitAt(text, index) * 10 + digitAt(text, index + 1);
}

/**
 * The fraction between the seconds and the zone letter at `end` in microseconds (".5" is
 * 500000), or -1 when it is not a point or comma followed by one or more digits.
 */
function microsecondsAt(text: string, end: number): number {
  const point = text.charCodeAt(19);
  if ((point !== 0x2e && point !== 0x2c) || end === 20) return -1;
  let microseconds = 0;
  let scale = 100_000;
  for (let index = 20; index < end; index += 1) {
    const digit = digitAt(text, index);
    if (digit < 0) return -1;
    microseconds += digit * scale;
    scale = Math.floor(scale / 10);
  }
  return microseconds;
}
