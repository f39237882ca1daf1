/*
 * Checks the two ways of reading an ISO-8601 text into parts, and the choice between them. The
 * character-code reader must agree with the regular expression on every listed text it accepts,
 * and must give undefined for the listed forms it does not handle. The last groups go through
 * isoDateParts and DateTime.tryParse, where range checks finally reject impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { isoDateParts, patternIsoDateParts, usualIsoDateParts } from './iso_date_parts';

describe('usualIsoDateParts', () => {
  // Texts of the usual form, the out-of-range ones included: the range checks come later.
  it.each([
    '2024-03-01T10:00:00Z',
    '2024-03-01T10:00:00.000Z',
    '2024-03-01T10:00:00.5Z',
    '2024-03-01T10:00:00.12Z',
    '2024-03-01T10:00:00.123456Z',
    '2024-03-01T10:00:00.1234567891Z',
    '2024-03-01T10:00:00,250z',
    '2024-02-29T23:59:59.999Z',
    '2023-02-29T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-01-01T24:00:00.000Z',
    '2024-01-01T24:00:00.001Z',
    '2024-01-01T25:00:00Z',
    '2024-01-01T10:60:00Z',
    '2024-01-01T10:00:60Z',
    '0050-06-01T00:00:00Z',
    '0000-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999999Z',
  ])('reads %s as the general pattern does', (text) => {
    // Needed beside the comparison below: if both readers gave undefined, toEqual alone would
    // pass.
    expect(usualIsoDateParts(text)).toBeDefined();
    expect(usualIsoDateParts(text)).toEqual(patternIsoDateParts(text));
  });

  // Some of these are valid ISO forms that the pattern accepts, such as the +02:00 offset; others,
  // such as "10:00:0x", neither reader takes. There the bad digit makes the seconds 0 * 10 -
  // 100,000, and the negative sign survives the combined OR check.
  it.each([
    '2024-03-01T10:00:00',
    '2024-03-01T10:00:00+02:00',
    '2024-03-01T10:00:00.000+00:00',
    '2024-03-01 10:00:00Z',
    '2024-03-01T10:00:00 Z',
    '2024-03-01T10:00Z',
    '20240301T100000Z',
    '+002024-03-01T10:00:00Z',
    '2024-03-01T10:00:00.Z',
    '2024-03-01T10:00:00.1a3Z',
    '2024-03-01T10:00:0xZ',
    '2024-3-01T10:00:00.00Z',
    '2024-03-01t10:00:00Z',
    '2024-03-01T10:00:00.000ZZ',
    '2024-03-01',
    '',
  ])('leaves %j to the general pattern', (text) => {
    expect(usualIsoDateParts(text)).toBeUndefined();
  });
});

describe('isoDateParts', () => {
  it.each([
    ['2024-03-01T10:00:00.123456Z', { year: 2024, millisecond: 123, microsecond: 456, offsetMinutes: 0 }],
    ['2024-03-01T10:00:00.5z', { millisecond: 500, microsecond: 0, offsetMinutes: 0 }],
    ['2024-03-01T12:00:00+02:30', { hour: 12, offsetMinutes: 150 }],
    ['20240301T123000-0130', { hour: 12, minute: 30, offsetMinutes: -90 }],
    ['2024-03-01', { day: 1, hour: 0, offsetMinutes: undefined }],
    ['2024-03-01T10:00:00', { hour: 10, offsetMinutes: undefined }],
  ])('reads %s', (text, parts) => {
    // toMatchObject compares just the parts each row names. The sign covers the whole offset:
    // -0130 is -(1 * 60 + 30) = -90, not -60 + 30.
    expect(isoDateParts(text)).toMatchObject(parts);
  });

  it.each(['tomorrow', '2024-03-01T10:00:00.Z', '2024-1-1'])('finds no parts in %j', (text) => {
    expect(isoDateParts(text)).toBeUndefined();
  });
});

describe('DateTime.tryParse of the usual form', () => {
  // Hour 24 passes when the rest of the time is zero, and its 24 * 3,600,000 ms carry into the
  // next day. A seventh fraction digit adds nothing, because the scale has dropped from 1 to 0 by
  // then: .1234567 stays 123,456 microseconds.
  it.each([
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['2024-01-01T24:00:00.000Z', '2024-01-02T00:00:00.000Z'],
    ['2024-03-01T10:00:00.1234567Z', '2024-03-01T10:00:00.123456Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z'],
  ])('%s is the UTC point %s', (text, iso) => {
    const point = DateTime.tryParse(text);
    expect(point?.isUtc).toBe(true);
    expect(point?.toIso8601Utc()).toBe(iso);
  });

  // The reader returns parts for these texts; undefined comes from the range checks in DateTime,
  // for example day 29 against the 28 days of February 2023.
  it.each([
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-01-01T24:00:00.001Z',
    '2024-01-01T10:60:00Z',
  ])('gives nothing for %s', (text) => expect(DateTime.tryParse(text)).toBeUndefined());
});
