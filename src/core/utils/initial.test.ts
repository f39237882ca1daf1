/*
 * Checks that an initial is one whole grapheme, with its accents or joined emoji parts,
 * upper-cased.
 */
import { describe, expect, it } from 'vitest';
import { initialOf } from './initial';

describe('initialOf', () => {
  it.each([
    ['ana', 'A'],
    ['ștefan', 'Ș'],
    ['😀 Ana', '😀'],
    ['👩‍🍳 Chef', '👩‍🍳'],
    ['e\u0301lise', 'E\u0301'],
    ['', ''],
  ])('%j starts with %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
