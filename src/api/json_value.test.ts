/*
 * Checks the plain text form of decoded JSON with a table of values and their texts, then with one
 * nesting far too deep for a printer that calls itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, jsonText, type JsonValue } from './json_value';

describe('jsonText', () => {
  it.each<[JsonValue | undefined, string]>([
    ['abc', 'abc'],
    [2, '2'],
    [2.5, '2.5'],
    [new JsonReal(200), '200.0'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[], '[]'],
    [[1, 'a', [null]], '[1, a, [null]]'],
    [{ a: 1, b: { c: [true, new JsonReal(3)] } }, '{a: 1, b: {c: [true, 3.0]}}'],
  ])('prints case %# as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('prints a hundred thousand nested arrays without overflowing the stack', () => {
    let deep: JsonValue = [];
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    const text = jsonText(deep);
    // The innermost empty array gives 2 characters and each of the 100,000 wraps adds 2 more: 2 +
    // 200,000 = 200,002.
    expect(text.length).toBe(200_002);
    expect(text.startsWith('[[[')).toBe(true);
  });
});
