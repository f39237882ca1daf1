/*
 * Pins which typed texts `readDecimal` turns into a number and which give null.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal } from './decimal_text';

describe('readDecimal', () => {
  it.each([
    ['1.5', 1.5],
    ['1,5', 1.5],
    [' 2 ', 2],
    ['0', 0],
    ['-3', -3],
    ['.5', 0.5],
    [',25', 0.25],
    ['2.', 2],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // The 400 ones fit the digit pattern but overflow to Infinity, so the finite check refuses them.
  it.each([
    '',
    '   ',
    'abc',
    '1/2',
    '1.2.3',
    '1,5,0',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e3',
    '0x10',
    '1 000',
    '5 kg',
    '1'.repeat(400),
  ])('refuses %j', (text) => {
    expect(readDecimal(text)).toBeNull();
  });
});
