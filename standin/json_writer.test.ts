/*
 * Pins the exact text writeJson produces, since parsed values could not show whether a real kept
 * its fraction.
 */
import { describe, expect, it } from 'vitest';
import { real, writeJson } from './json_writer';

describe('writeJson', () => {
  // 8e-7 stays as it is: an exponent already marks a real, so ".0" is added only to text like 200.
  it.each([
    [real(200), '200.0'],
    [real(2.5), '2.5'],
    [real(0), '0.0'],
    [real(-3), '-3.0'],
    [real(8e-7), '8e-7'],
    [200, '200'],
    [real(null), 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('keeps integers and reals apart inside objects and lists, in key order', () => {
    const text = writeJson({ servings: 4, items: [{ quantity: real(2), name: 'Milk "fresh"' }], note: null });
    expect(text).toBe('{"servings":4,"items":[{"quantity":2.0,"name":"Milk \\"fresh\\""}],"note":null}');
  });

  it('refuses a fraction that was not marked as a real', () => {
    expect(() => writeJson({ rating: 4.5 })).toThrow(TypeError);
  });
});
