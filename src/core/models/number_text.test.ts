/*
 * Pins down the edge cases of writing and rounding quantities: ties, negative zero, very large and
 * very small numbers.
 */
import { describe, expect, it } from 'vitest';
import { ingredientQuantityText, numberText, roundHalfAway } from './number_text';

describe('ingredientQuantityText', () => {
  // 1.999 becomes "2.00", then loses its zeros and its dot; -0.001 becomes "-0.00" and then "-0",
  // which is turned into "0".
  it.each([
    [3, '3'],
    [0, '0'],
    [0.25, '0.25'],
    [1.333, '1.33'],
    [1.5, '1.5'],
    [1.999, '2'],
    [0.1, '0.1'],
    [2.675, '2.67'], // 2.675 is held as 2.67499999..., so no tie
    [1.125, '1.13'], // an exact tie goes away from zero
    [-1.125, '-1.13'],
    [-0.001, '0'],
    [0.004, '0'],
    [1e21, '1000000000000000000000'],
  ])('%d gives %s', (quantity, text) => {
    expect(ingredientQuantityText(quantity)).toBe(text);
  });
});

describe('numberText', () => {
  it.each([
    [2, '2'],
    [-0, '0'],
    [0.5, '0.5'],
    [1 / 3, '0.3333333333333333'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('%d gives %s', (quantity, text) => {
    expect(numberText(quantity)).toBe(text);
  });
});

describe('roundHalfAway', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0.49999999999999994, 0],
  ])('%d gives %d', (value, rounded) => {
    // `Object.is` tells -0 from 0, so -0.4 has to give a plain 0.
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });
});
