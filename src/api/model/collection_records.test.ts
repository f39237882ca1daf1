/*
 * Checks how a collection reads its nested entries, compares itself with another and writes absent
 * members. Two small builders supply valid JSON, so each case changes only the part it is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_value';
import { CollectionView } from './collection_view';
import { CreateCollectionRequest } from './create_collection_request';

const entry = (id: string, sortOrder: number): JsonObject => ({ id, title: id, sortOrder });
/**
 * Leaves the recipes key out when the argument is undefined, so the cases cover an absent key as
 * well as a null one.
 */
const collection = (recipes?: JsonObject[string]): JsonObject => ({
  id: 'c1',
  name: 'Weeknights',
  description: '',
  ...(recipes === undefined ? {} : { recipes }),
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-02T00:00:00Z',
});

describe('CollectionView', () => {
  it.each([undefined, null, 'none'])(
    'reads recipes given as %j as none and writes an empty array',
    (recipes) => {
      const view = CollectionView.fromJson(collection(recipes))!;
      expect(view.recipes).toEqual([]);
      expect(view.toJson().recipes).toEqual([]);
    },
  );

  it('skips entries that are no objects and fails on an entry without id or sortOrder', () => {
    // 7 and the bare text are dropped without an error, leaving one entry.
    expect(CollectionView.fromJson(collection([7, entry('a', 1), 'b']))!.recipes.map((r) => r.id)).toEqual([
      'a',
    ]);
    expect(() => CollectionView.fromJson(collection([entry('a', 1), { id: 'b' }]))).toThrow(TypeError);
    // The message names the entry's record and field, not the collection around it.
    expect(() => CollectionView.fromJson(collection([{ sortOrder: 2 }]))).toThrow('CollectionRecipeView.id');
  });

  it('is equal to a collection with equal entries in the same order only', () => {
    const a = CollectionView.fromJson(collection([entry('a', 1), entry('b', 2)]))!;
    const b = CollectionView.fromJson(collection([entry('a', 1), entry('b', 2)]))!;
    const swapped = CollectionView.fromJson(collection([entry('b', 2), entry('a', 1)]))!;
    // Equal records must share a hash code; the swapped one is compared by equals only, since
    // unequal records may share one too.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(swapped)]).toEqual([true, true, false]);
  });
});

describe('CreateCollectionRequest', () => {
  it('with only a name writes the name and three nulls, in table order', () => {
    const json = new CreateCollectionRequest({ name: 'Soups' }).toJson();
    // Comparing entries as an array checks the key order, which toEqual ignores on plain objects.
    expect(Object.entries(json)).toEqual([
      ['name', 'Soups'],
      ['description', null],
      ['coverImageUrl', null],
      ['icon', null],
    ]);
  });
});
