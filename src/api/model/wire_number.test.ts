/*
 * Exercises how literals and plain JS numbers become `WireNumber` values, and how those values are
 * written, compared and hashed. The parsing cases settle which texts give an integer, which a real
 * and which neither; the later cases build values through the factories and look at the JSON form,
 * the text and the equality.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../api_exception';
import { JsonReal } from '../json_value';
import { WireNumber } from './wire_number';

describe('WireNumber', () => {
  it.each([
    ['2', 'integer', 2],
    ['-7', 'integer', -7],
    ['-0', 'integer', 0],
    [' 12 ', 'integer', 12],
    ['2.5', 'real', 2.5],
    ['2.0', 'real', 2],
    ['1e3', 'real', 1000],
    ['.5', 'real', 0.5],
    ['-1.25E-2', 'real', -0.0125],
  ])('parses %j as the %s %d', (text, kind, value) => {
    const number = WireNumber.parse(text);
    expect(number.kind).toBe(kind);
    // `toBe` tells -0 from 0, so the "-0" row passes only because `integer` turns a negative zero
    // into 0.
    expect(number.value).toBe(value);
  });

  // "1e400" has the form of a real but overflows to Infinity, so it is rejected after the pattern
  // has matched.
  it.each(['', 'abc', 'true', 'null', '1,5', '2.5kg', '0x10', 'NaN', 'Infinity', '1e400', '[1]'])(
    'rejects %j with a FormatException',
    (text) => expect(() => WireNumber.parse(text)).toThrow(FormatException),
  );

  it('refuses an integer literal that a JS number cannot hold exactly', () => {
    // 2^53 + 1 rounds to 9007199254740992 in a JS number, which is no longer a safe integer. The
    // text is a well-formed literal, hence a RangeError and not a FormatException.
    expect(() => WireNumber.parse('9007199254740993')).toThrow(RangeError);
    expect(() => WireNumber.integer(2.5)).toThrow(RangeError);
    expect(() => WireNumber.real(Number.NaN)).toThrow(RangeError);
  });

  it('writes an integer bare and a whole real boxed, so it keeps its fraction', () => {
    expect(WireNumber.integer(200).toJson()).toBe(200);
    expect(WireNumber.real(200).toJson()).toEqual(new JsonReal(200));
    expect(WireNumber.real(1.5).toJson()).toBe(1.5);
    expect([WireNumber.integer(200), WireNumber.real(200)].map(String)).toEqual(['200', '200.0']);
  });

  it('compares and hashes by value across the two kinds', () => {
    expect(WireNumber.integer(2).equals(WireNumber.real(2))).toBe(true);
    expect(WireNumber.integer(2).hashCode()).toBe(WireNumber.real(2).hashCode());
    // There is no tolerance: 0.1 + 0.2 is 0.30000000000000004, which differs from 0.3.
    expect(WireNumber.real(0.1 + 0.2).equals(WireNumber.real(0.3))).toBe(false);
    expect(WireNumber.real(2.5).hashCode()).toBe(WireNumber.parse('2.5').hashCode());
  });
});
