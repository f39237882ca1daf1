/*
 * Runs tables of cases through the two pure helpers behind the photo carousel: which pictures a
 * recipe offers, and which page is kept for a given count. A recipe row names just the fields it
 * is about and leaves the rest to the fixture.
 */
import { describe, expect, it } from 'vitest';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { clampPage, recipePhotos } from './recipe_photos';

describe('recipePhotos', () => {
  it.each([
    [
      'the photos that are not blank, in order',
      { photos: ['', 'https://a/1.jpg', '  ', 'assets/x.png'] },
      ['https://a/1.jpg', 'assets/x.png'],
    ],
    [
      'one blank photo and an asset photo: the asset alone',
      { photos: [' ', 'assets/x.png'] },
      ['assets/x.png'],
    ],
    [
      'photos before either cover',
      { photos: ['https://a/1.jpg'], imageAsset: 'assets/c.png', imageUrl: 'https://a/c.jpg' },
      ['https://a/1.jpg'],
    ],
    [
      'no photos: the asset cover, not the web cover',
      { imageAsset: 'assets/c.png', imageUrl: 'https://a/c.jpg' },
      ['assets/c.png'],
    ],
    ['no photos: the web cover', { imageUrl: 'https://a/c.jpg' }, ['https://a/c.jpg']],
    ['nothing at all', {}, []],
  ])('%s', (_, fields, expected) => {
    expect(recipePhotos(blankRecipe(fields))).toEqual(expected);
  });
});

describe('clampPage', () => {
  // Page 5 of 3 becomes min(5, 2) = 2. With 0 pages the upper bound is -1, which the outer max
  // lifts to 0. A fraction such as 1.5 counts as 0 and is not rounded.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [1, 0, 0],
    [1.5, 3, 0],
  ])('page %d of %d pages is %d', (index, count, expected) => {
    expect(clampPage(index, count)).toBe(expected);
  });
});
