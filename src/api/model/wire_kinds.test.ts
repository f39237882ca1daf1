/*
 * Checks the value kinds one at a time, with no record around them: first what read makes of JSON
 * input, then write, equals and text. An undefined result means absent, and the cases keep that
 * apart from input on which read throws. The read tests pass one fixed field place, so a failure
 * message can be searched for it.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../api_exception';
import { DateTime, MAX_EPOCH_MS } from '../date_time';
import { JsonReal, type JsonValue } from '../json_value';
import { Difficulty } from './difficulty';
import { GiCategory } from './gi_category';
import { bool, dateTime, enumeration, int, num, real, str, type ValueKind } from './wire_kinds';
import { stringList } from './wire_fields';
import type { WireNumber } from './wire_number';

const at = 'Fixture.field';
const readWith = (kind: ValueKind<unknown>) => (value: JsonValue | undefined) => kind.read(value, at);

describe('reading one value by its field type', () => {
  // A JsonReal marks a number as real even when its value is whole, so JsonReal(2) is absent for
  // an integer field while a real field unwraps it to 2.
  it.each<[string, ValueKind<unknown>, JsonValue | undefined, unknown]>([
    ['string', str, 'a', 'a'],
    ['string', str, 5, undefined],
    ['integer', int, 2, 2],
    ['integer', int, new JsonReal(2), undefined],
    ['integer', int, 2.5, undefined],
    ['integer', int, '2', undefined],
    ['real', real, 2, 2],
    ['real', real, new JsonReal(2), 2],
    ['real', real, 2.5, 2.5],
    ['real', real, '2.5', undefined],
    ['boolean', bool, false, false],
    ['boolean', bool, 1, undefined],
    ['boolean', bool, 'true', undefined],
    ['enumeration', enumeration(Difficulty), 'HARD', Difficulty.HARD],
    ['enumeration', enumeration(Difficulty), 'hard', undefined],
    ['enumeration', enumeration(GiCategory), 'MEDIUM', GiCategory.MEDIUM],
    ['date-time', dateTime, 'tomorrow', undefined],
    ['date-time', dateTime, true, undefined],
    ['date-time', dateTime, 1.5, undefined],
  ])('%s reads %o as %o', (_type, kind, value, expected) => {
    expect(readWith(kind)(value)).toEqual(expected);
  });

  // The expected text shows whether an integer or a real was kept: ' 250 ' is trimmed and stays
  // the integer 250, while '1e2' becomes a real and prints as 100.0.
  it.each<[JsonValue | undefined, string | undefined]>([
    [2, '2'],
    [2.5, '2.5'],
    [new JsonReal(200), '200.0'],
    ['2.5', '2.5'],
    [' 250 ', '250'],
    ['1e2', '100.0'],
    [null, undefined],
    [undefined, undefined],
  ])('number reads %o by its text as %s', (value, text) => {
    const number = readWith(num)(value) as WireNumber | undefined;
    expect(number?.toString()).toBe(text);
  });

  // Where str or bool would give undefined for a mistyped value, num throws, so even an optional
  // number field fails the whole read.
  it.each<JsonValue>(['abc', '', true, [1], { a: 1 }])('number fails on %o with a format error', (value) => {
    expect(() => readWith(num)(value)).toThrow(FormatException);
    expect(() => readWith(num)(value)).toThrow(at);
  });

  it('fails on integers that a JS number cannot hold exactly', () => {
    expect(() => readWith(int)(2n ** 60n)).toThrow(RangeError);
    expect(() => readWith(num)(2n ** 60n)).toThrow(RangeError);
    // This is 2^53 + 1, the first integer a double rounds away. The real kind below accepts 2^60
    // because it merely widens, and a power of two survives that unchanged.
    expect(() => readWith(num)('9007199254740993')).toThrow(RangeError);
    expect(readWith(real)(2n ** 60n)).toBe(2 ** 60);
  });

  it('reads a date-time from milliseconds (UTC, range-checked) or from ISO-8601 text', () => {
    const epoch = readWith(dateTime)(0) as DateTime;
    expect([epoch.isUtc, epoch.toIso8601Utc()]).toEqual([true, '1970-01-01T00:00:00.000Z']);
    expect(() => readWith(dateTime)(MAX_EPOCH_MS + 1)).toThrow(RangeError);
    expect(() => readWith(dateTime)(10n ** 20n)).toThrow(RangeError);
    // Text without an offset is kept as local time; with +02:00 the instant is fixed, so 12:00
    // becomes 10:00 UTC.
    expect((readWith(dateTime)('2024-05-01T12:00:00') as DateTime).isUtc).toBe(false);
    expect((readWith(dateTime)('2024-05-01T12:00:00+02:00') as DateTime).toIso8601Utc()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });

  it('reads a list of strings only when every element is a string', () => {
    const list = stringList('tags').kind;
    expect(list.read(['a', 'b'], at)).toEqual(['a', 'b']);
    expect(list.read('a', at)).toEqual([]);
    expect(list.read(undefined, at)).toEqual([]);
    expect(() => list.read(['a', 1], at)).toThrow(TypeError);
    expect(() => list.read(['a', null], at)).toThrow(`${at}[1]`);
  });
});

describe('writing, comparing and printing one value', () => {
  it('writes a whole real with its fraction, a date-time as UTC ISO-8601 text', () => {
    expect(real.write(200)).toEqual(new JsonReal(200));
    expect(real.write(0.5)).toBe(0.5);
    // The local time depends on the machine's time zone, so the expected text is computed instead
    // of spelled out.
    const local = DateTime.tryParse('2024-05-01T12:00:00')!;
    expect(dateTime.write(local)).toBe(local.toUtc().toIso8601Utc());
    // 1,500 microseconds are 1.5 ms, which three fraction digits could not hold.
    expect(dateTime.write(DateTime.fromMicrosecondsSinceEpoch(1_500))).toBe('1970-01-01T00:00:00.001500Z');
    expect(enumeration(Difficulty).write(Difficulty.EASY)).toBe('EASY');
  });

  it('tells a UTC date-time from a local one at the same instant', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(0);
    expect(dateTime.equals(utc, DateTime.fromMillisecondsSinceEpoch(0))).toBe(true);
    expect(dateTime.equals(utc, utc.toLocal())).toBe(false);
  });

  it('prints reals with a fraction and enumerations by their text form', () => {
    expect(real.text(2)).toBe('2.0');
    expect(int.text(2)).toBe('2');
    expect(enumeration(Difficulty).text(Difficulty.EASY)).toBe('Difficulty.EASY');
  });
});
