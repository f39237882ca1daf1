/*
 * Checks how text becomes a DateTime and how the point is written back as UTC text. Tables feed
 * texts to tryParse, then compare the UTC flag and the ISO form or the raw millisecond count;
 * later cases build points from epoch counts to probe the range, equality and microseconds.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // An offset is subtracted to reach UTC: 12:30 at -0130 is 12:30 plus 90 minutes, so 14:00. Year
  // 0050 must not turn into 1950, as Date.UTC would make it.
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z', true],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123456Z', true],
    ['2024-03-01T12:00:00+02:00', '2024-03-01T10:00:00.000Z', true],
    ['20240301T123000-0130', '2024-03-01T14:00:00.000Z', true],
    ['2024-03-01 10:00:00,5z', '2024-03-01T10:00:00.500Z', true],
    ['2024-02-29T00:00Z', '2024-02-29T00:00:00.000Z', true],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z', true],
  ])('%s is the UTC point %s', (text, iso, isUtc) => {
    const point = DateTime.tryParse(text);
    expect(point?.isUtc).toBe(isUtc);
    expect(point?.toIso8601Utc()).toBe(iso);
  });

  it('reads a text without an offset as local time', () => {
    const point = DateTime.tryParse('2024-05-01T12:00:00');
    expect(point?.isUtc).toBe(false);
    // The parse sets local fields and these getters read local fields, so the result does not
    // depend on the machine's zone.
    expect(point?.toDate().getHours()).toBe(12);
    expect(point?.toDate().getDate()).toBe(1);
  });

  it.each([
    'tomorrow',
    '',
    '2023-02-29',
    '2024-13-01',
    '2024-01-01T25:00:00Z',
    '2024-01-01T10:61Z',
    '2024-1-1',
  ])('gives nothing for %j', (text) => expect(DateTime.tryParse(text)).toBeUndefined());
});

describe('DateTime.tryParse of UTC points far from 1970', () => {
  // Year 0 is a leap year here: its 29 February lies 59 days of 86,400,000 ms after
  // -62,167,219,200,000.
  it.each([
    ['0000-02-29T00:00:00Z', -62_162_121_600_000],
    ['-000001-12-31T23:59:59.999Z', -62_167_219_200_001],
    ['1969-12-31T23:59:59.999Z', -1],
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
  ])('%s is %d ms since 1970', (text, epochMs) => {
    expect(DateTime.tryParse(text)?.epochMs).toBe(epochMs);
  });

  it.each(['+275760-09-13T00:00:00.001Z', '-271821-04-19T23:59:59.999Z', '+999999-12-31T00:00:00Z'])(
    'gives nothing for %s, beyond the range',
    (text) => expect(DateTime.tryParse(text)).toBeUndefined(),
  );
});

describe('DateTime', () => {
  it('keeps milliseconds in range and fails beyond with a RangeError', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(0).toIso8601Utc()).toBe('1970-01-01T00:00:00.000Z');
    expect(DateTime.fromMillisecondsSinceEpoch(8.64e15).toIso8601Utc()).toBe('+275760-09-13T00:00:00.000Z');
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
  });

  it('compares the instant and the UTC flag', () => {
    const utc = DateTime.tryParse('2024-03-01T10:00:00Z')!;
    expect(utc.equals(DateTime.fromMillisecondsSinceEpoch(utc.epochMs))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    // Both points share epochMs; only microsecond differs, 0 against 1.
    expect(utc.equals(DateTime.tryParse('2024-03-01T10:00:00.000001Z'))).toBe(false);
  });

  it('writes microseconds of an instant before 1970', () => {
    // Flooring -1 / 1000 gives millisecond -1 and leaves -1 + 1000 = 999 microseconds, so the
    // remainder stays within 0 to 999.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1).toIso8601Utc()).toBe('1969-12-31T23:59:59.999999Z');
  });
});
