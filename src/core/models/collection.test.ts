/*
 * Checks how collection views from the server become the app's models. Each test parses JSON into
 * a view, converts it with `fromSummary` or `fromView`, and compares the resulting fields. The
 * entry tests go one step further and turn the entry into the placeholder recipe that its card
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { CollectionRecipeView, CollectionSummaryView, CollectionView } from '../../api/model/index';
import { iconForKey } from '../constants/app_icons';
import { Collection, CollectionRecipe } from './collection';

/**
 * Leaves the cover key out entirely when no cover is given, so the JSON looks like a reply without
 * one.
 */
const entry = (id: string, sortOrder: number, coverImageUrl?: string) => ({
  id,
  title: `Recipe ${id}`,
  sortOrder,
  ...(coverImageUrl === undefined ? {} : { coverImageUrl }),
});

/**
 * The default applies to `undefined` only, so `summary(null)` really sends a null icon.
 */
const summary = (icon: string | null = 'soup') =>
  CollectionSummaryView.fromJson({
    id: 'c1',
    name: 'Weeknights',
    description: 'Fast',
    icon,
    recipeCount: 5,
    createdAt: '2024-01-01T00:00:00Z',
  })!;

describe('Collection', () => {
  it('from a summary knows its count but no entries', () => {
    const collection = Collection.fromSummary(summary());
    expect([collection.recipeCount, collection.recipes, collection.icon]).toEqual([5, [], 'soup']);
  });

  it('from a full collection orders the entries by sortOrder and counts them', () => {
    // The entries arrive as 2, 0, 1 and their ids sort differently from their positions, so
    // neither arrival order nor id order would pass.
    const view = CollectionView.fromJson({
      id: 'c1',
      name: 'Weeknights',
      description: '',
      recipes: [entry('b', 2), entry('z', 0), entry('a', 1)],
      createdAt: '2024-01-01T00:00:00Z',
      updatedAt: '2024-01-02T00:00:00Z',
    })!;
    const collection = Collection.fromView(view);
    expect(collection.recipes.map((recipe) => recipe.sortOrder)).toEqual([0, 1, 2]);
    expect(collection.recipes.map((recipe) => recipe.id)).toEqual(['z', 'a', 'b']);
    expect(collection.recipeCount).toBe(3);
    expect(collection.icon).toBeNull();
  });

  it.each([
    ['soup', 'soup'],
    [null, 'bookMarked'],
  ])('icon %j is drawn as the glyph of %s', (icon, key) => {
    expect(Collection.fromSummary(summary(icon)).iconData).toEqual(iconForKey(key));
    // Without this check the line above would also pass for a key the catalogue doesn't know,
    // since both sides would get the same fallback glyph.
    expect(iconForKey(key)).not.toEqual(iconForKey('no such key'));
  });
});

describe('CollectionRecipe', () => {
  it('gives the empty text for an absent title, description and cover', () => {
    const recipe = CollectionRecipe.fromView(CollectionRecipeView.fromJson({ id: 'r1', sortOrder: 3 })!);
    expect({ ...recipe }).toEqual({ id: 'r1', title: '', description: '', coverImageUrl: '', sortOrder: 3 });
  });

  it('becomes a placeholder recipe: two servings, easy, not favourite, created at the epoch', () => {
    const recipe = CollectionRecipe.fromView(CollectionRecipeView.fromJson(entry('r1', 0))!).toRecipe();
    expect(recipe).toMatchObject({
      id: 'r1',
      title: 'Recipe r1',
      description: '',
      imageUrl: '',
      imageAsset: '',
      sourceUrl: '',
      embedUrl: '',
      source: 'manual',
      servings: 2,
      difficulty: 'easy',
      prepTimeMin: null,
      nutrition: null,
      rating: null,
      ingredients: [],
      reviewCount: 0,
      favorite: false,
    });
    // Epoch zero alone doesn't tell local from UTC, so the flag is checked too.
    expect([recipe.createdAt.epochMs, recipe.createdAt.isUtc]).toEqual([0, false]);
  });

  // The "assets/" prefix decides which field gets the cover; the other one stays empty.
  it.each([
    ['assets/covers/a.jpg', '', 'assets/covers/a.jpg'],
    ['https://cdn/a.jpg', 'https://cdn/a.jpg', ''],
  ])('puts the cover %j in imageUrl %j and imageAsset %j', (cover, url, asset) => {
    const recipe = CollectionRecipe.fromView(
      CollectionRecipeView.fromJson(entry('r1', 0, cover))!,
    ).toRecipe();
    expect([recipe.imageUrl, recipe.imageAsset]).toEqual([url, asset]);
  });
});
