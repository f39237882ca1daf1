/*
 * Checks the version and release date texts as tables of inputs and readings. An unknown version
 * hides even a known build number, and a stamp without three date parts or with a month outside 1
 * to 12 comes back whole, its time included.
 */
import { describe, expect, it } from 'vitest';
import { formatReleaseDate, versionLabel } from './version_texts';

describe('versionLabel', () => {
  it.each([
    ['', '', '—'],
    ['', '42', '—'],
    ['1.4.0', '', 'v1.4.0'],
    ['1.4.0', '42', 'v1.4.0 build 42'],
  ])('version %j, build %j reads %j', (version, build, expected) => {
    expect(versionLabel(version, build)).toBe(expected);
  });
});

describe('formatReleaseDate', () => {
  it.each([
    ['2026-09-22 20:48', '22 Sep 2026, 20:48'],
    ['2026-09-22T20:48', '22 Sep 2026, 20:48'],
    ['2026-01-05 08:05', '5 Jan 2026, 08:05'],
    ['2026-12-31', '31 Dec 2026'],
    ['2026-13-01 10:00', '2026-13-01 10:00'],
    ['2026-00-01', '2026-00-01'],
    ['2026-09', '2026-09'],
    ['2026-09-22-1', '2026-09-22-1'],
    ['2026-ab-22', '2026-ab-22'],
    ['2026-09-xx 10:00', '0 Sep 2026, 10:00'],
    ['', ''],
  ])('%j reads %j', (stamp, expected) => {
    expect(formatReleaseDate(stamp)).toBe(expected);
  });
});
