/*
 * Checks that readJson gives the same kinds of value whichever route a text takes: plain
 * JSON.parse, JSON.parse over marked numbers, or the strict reader. The tables cover numbers,
 * strings that resemble numbers or marks, "__proto__" members, duplicate keys, error messages and
 * very deep nesting. Expected values use JsonReal for whole reals and bigint for integers past the
 * safe range, so a lost distinction fails the test.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './api_exception';
import { readJson } from './json_reader';
import { JsonReal, isJsonObject, type JsonValue } from './json_value';

/**
 * Builds the expected value for a whole number written as a real, such as 2.0 or 1e3; 2.5 needs no
 * box and stays a plain number.
 */
const real = (value: number) => new JsonReal(value);

describe('readJson', () => {
  it.each<[string, JsonValue]>([
    ['5', 5],
    ['-0', -0],
    ['2.0', real(2)],
    ['2.5', 2.5],
    ['"abc"', 'abc'],
    ['null', null],
    [' true ', true],
    [
      '[2, 2.0, 2.5, -0.0, 1e3, 1.5e1, 1.5e-1, 1E2]',
      [2, real(2), 2.5, real(-0), real(1000), real(15), 0.15, real(100)],
    ],
    [
      '[9007199254740991, 9007199254740993, -12345678901234567890]',
      [9007199254740991, 9007199254740993n, -12345678901234567890n],
    ],
    ['[1000000000000000, 12345678901234567.5, 1e400]', [1000000000000000, real(12345678901234568), Infinity]],
    ['{"a":{"b":[{"c":200.0}]},"d":200}', { a: { b: [{ c: real(200) }] }, d: 200 }],
    ['{ "a" :\n\t2.00 , "b":[ 3.0 ] }', { a: real(2), b: [real(3)] }],
  ])('reads %s with integers and reals apart', (text, expected) => {
    // toStrictEqual tells a JsonReal from a number and -0 from 0. Sixteen digits alone do not make
    // a bigint: 1000000000000000 is caught by the scan but is still a safe integer. 1e400
    // overflows to Infinity, which is no integer and so stays unboxed.
    expect(readJson(text)).toStrictEqual(expected);
  });

  it.each<[string, JsonValue]>([
    ['{"text":"ratio:2.0,next","n":2.0}', { text: 'ratio:2.0,next', n: real(2) }],
    ['["[1.0]", 1.0, "a,1e5"]', ['[1.0]', real(1), 'a,1e5']],
    ['{"id":"5e2a1b","big":"12345678901234567890"}', { id: '5e2a1b', big: '12345678901234567890' }],
    ['{"nul":"\\u0000","n":4.0}', { nul: '\u0000', n: real(4) }],
    ['{"mark":"~1.0","n":4.0}', { mark: '~1.0', n: real(4) }],
    ['{"mark":"\\u007e1.0","n":[4.0]}', { mark: '~1.0', n: [real(4)] }],
    [
      '{"esc":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83c\\udf45","n":1.0}',
      { esc: '"\\/\b\f\n\r\t\u00e9\u{1f345}', n: real(1) },
    ],
  ])('leaves number-like text inside strings untouched: %s', (text, expected) => {
    expect(readJson(text)).toStrictEqual(expected);
  });

  it('keeps "__proto__" as an ordinary member on every path', () => {
    // One text for each route: no inexact number, a number that gets marked, and a "~" next to 1.0
    // that forces the strict reader, where setMember defines the key.
    for (const text of [
      '{"__proto__":{"x":1}}',
      '{"__proto__":{"x":1.0}}',
      '{"__proto__":{"x":"~"},"y":1.0}',
    ]) {
      const value = readJson(text);
      expect(isJsonObject(value)).toBe(true);
      expect(Object.keys(value as object)[0]).toBe('__proto__');
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // A fresh object must not have gained x, which it would if the parsed member had reached the
      // shared prototype.
      expect(({} as { x?: unknown }).x).toBeUndefined();
    }
  });

  it('keeps the last of duplicate keys in the place of the first', () => {
    // 2.0 sends this text through marking, so the order must also survive the walk that puts
    // numbers back.
    expect(Object.entries(readJson('{"a":1,"b":2.0,"a":3}') as object)).toStrictEqual([
      ['a', 3],
      ['b', real(2)],
    ]);
  });

  it.each([
    ['', 'Unexpected end of input'],
    ['abc', 'Unexpected character'],
    ['<!DOCTYPE html><html><body>Bad gateway</body></html>', 'Unexpected character'],
    ['{"a":1', 'Unexpected character'],
    ['{"a":1.0', 'Unexpected character'],
    ['[1,]', 'Unexpected character'],
    ['{"a":1,}', 'Expected a member name'],
    ['{"a"}', 'Expected ":"'],
    ['{a:1}', 'Expected a member name'],
    ['{"a":1,2.0:3}', 'Expected a member name'],
    ['[01]', 'Unexpected character'],
    ['[1.]', 'Unexpected character'],
    ['[-]', 'Invalid number'],
    ['[1 2]', 'Unexpected character'],
    ['[NaN]', 'Unexpected character'],
    ['"tab\there"', 'Control character in string'],
    ['"open', 'Unterminated string'],
    ['["\\x"]', 'Invalid escape'],
    ['["\\u12G4"]', 'Invalid unicode escape'],
    ['\ufeff{}', 'Unexpected character'],
    ['{} {}', 'Unexpected character'],
    ["['a']", 'Unexpected character'],
  ])('rejects %j as a FormatException', (text, reason) => {
    // The reasons come from the strict reader, the last resort once JSON.parse has failed. Its
    // message adds the offset, so the next check matches only part of it. For "[01]" it reads 0 as
    // a whole number and then stops at the 1.
    expect(() => readJson(text)).toThrow(FormatException);
    expect(() => readJson(text)).toThrow(reason);
  });

  it.each([
    ['arrays', '[', ']', '1.0'],
    ['objects', '{"a":', '}', '1.0'],
    ['arrays on the exact path', '[', ']', '"~"'],
  ])('reads 100,000 nested %s without running out of stack', (_kind, open, close, inner) => {
    const depth = 100_000;
    let value = readJson(open.repeat(depth) + inner + close.repeat(depth));
    // Unwraps one level per turn, so the matcher sees just the innermost value and need not
    // descend 100,000 levels itself.
    for (let level = 0; level < depth; level += 1) {
      value = Array.isArray(value) ? (value[0] as JsonValue) : (value as { a: JsonValue }).a;
    }
    expect(value).toStrictEqual(inner === '1.0' ? real(1) : '~');
  });

  it('reports a truncated deep text as a FormatException', () => {
    // The strict reader holds 100,000 open arrays on its own stack when the text ends after 1.0,
    // so the failure is a syntax error rather than a stack overflow.
    expect(() => readJson('['.repeat(100_000) + '1.0')).toThrow(FormatException);
  });
});
