/*
 * Checks both list edits on small arrays: where the item lands and, for `insertAt`, that the list
 * passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { insertAt, replaceOrAppend } from './list_edits';

describe('insertAt', () => {
  // Positions are clamped to 0 through the length: 5 in a list of one becomes 1, and -1 becomes 0.
  it.each([
    [['a', 'b', 'c'], 0, ['x', 'a', 'b', 'c']],
    [['a', 'b', 'c'], 2, ['a', 'b', 'x', 'c']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c', 'x']],
    [['a'], 5, ['a', 'x']],
    [[], 2, ['x']],
    [['a'], -1, ['x', 'a']],
  ])('puts x into %j at %d', (list, position, expected) => {
    expect(insertAt(list, position, 'x')).toEqual(expected);
    expect(list).not.toContain('x');
  });
});

describe('replaceOrAppend', () => {
  const a = { id: 'a', v: 1 };
  const b = { id: 'b', v: 1 };

  it('replaces the first entry of the id in place, else appends', () => {
    // Only the first match is replaced; the later duplicate keeps v 3.
    expect(replaceOrAppend([a, b, { id: 'a', v: 3 }], { id: 'a', v: 2 })).toEqual([
      { id: 'a', v: 2 },
      b,
      { id: 'a', v: 3 },
    ]);
    expect(replaceOrAppend([a], b)).toEqual([a, b]);
  });
});
