/*
 * Checks, by counting derivations, when a snapshot is computed again.
 */
import { describe, expect, it } from 'vitest';
import { Snapshot } from './snapshot';

describe('Snapshot', () => {
  it('derives again only for another source', () => {
    let runs = 0;
    const sorted = new Snapshot((list: readonly number[]) => {
      runs += 1;
      return Object.freeze([...list].sort());
    });
    const first = [3, 1, 2];
    expect(sorted.of(first)).toBe(sorted.of(first));
    expect(runs).toBe(1);
    // The copy has equal contents but is another object, so `runs` reaches 2.
    expect(sorted.of([...first])).toEqual([1, 2, 3]);
    expect(runs).toBe(2);
  });
});
