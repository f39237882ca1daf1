/*
 * Exercises writeJson from three sides: values with their exact text, values it must refuse, and a
 * round trip through readJson. The local class gives a record whose toJson returns a mix of text,
 * boxed real and enumeration member, so its case covers the writer calling itself on that result.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { readJson } from './json_reader';
import { JsonReal, type JsonValue } from './json_value';
import { writeJson } from './json_writer';
import { Difficulty } from './model/difficulty';

class Line {
  constructor(
    readonly name: string,
    readonly quantity: number,
  ) {}

  toJson() {
    // The quantity is boxed so that 200 is written as 200.0; a bare 200 would count as an integer
    // and lose its fraction.
    return { name: this.name, quantity: new JsonReal(this.quantity), difficulty: Difficulty.HARD };
  }
}

describe('writeJson', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined as null', undefined, 'null'],
    ['a boolean', false, 'false'],
    ['a text with quotes and controls', 'é"\n\u0001', '"é\\"\\n\\u0001"'],
    ['an integer', 2, '2'],
    ['negative zero', -0, '0'],
    ['a non-whole real', 2.5, '2.5'],
    ['a whole real', new JsonReal(200), '200.0'],
    ['a huge integer', 1e21, '1000000000000000000000'],
    ['a bigint', -12345678901234567890n, '-12345678901234567890'],
    ['a nested object compactly', { a: [1, { b: null }], c: 'x' }, '{"a":[1,{"b":null}],"c":"x"}'],
    ['a missing member as null', { a: undefined }, '{"a":null}'],
    [
      'a record through toJson',
      new Line('flour', 200),
      '{"name":"flour","quantity":200.0,"difficulty":"HARD"}',
    ],
    ['an enumeration member as its wire text', Difficulty.EASY, '"EASY"'],
    ['a date-time in UTC', DateTime.fromMillisecondsSinceEpoch(0), '"1970-01-01T00:00:00.000Z"'],
    [
      'a map in insertion order',
      new Map<string, unknown>([
        ['2', 1],
        ['1', 2],
      ]),
      '{"2":1,"1":2}',
    ],
  ])('writes %s', (_label, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', new JsonReal(Infinity)],
    ['a function', () => 1],
    ['an instance without toJson', new (class Opaque {})()],
  ])('refuses %s with a TypeError', (_label, value) => {
    // The value sits inside an object, so the error has to surface from a nested call.
    expect(() => writeJson({ member: value })).toThrow(TypeError);
  });

  it('round-trips through readJson with every number kind intact', () => {
    // 3 appears bare and boxed, 2^63 is beyond 2^53 and so stays a bigint, and the text holding
    // 2.0 must stay text.
    const value: JsonValue = {
      i: 3,
      r: new JsonReal(3),
      f: 0.1,
      big: 2n ** 63n,
      list: [new JsonReal(-0), 'a,2.0'],
    };
    // The strict comparison also checks classes and the sign of zero, so a boxed 3 read back as a
    // bare 3 would fail.
    expect(readJson(writeJson(value))).toStrictEqual(value);
  });
});
