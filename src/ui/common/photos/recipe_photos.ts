import type { Recipe } from '../../../core/models/recipe';

/**
 * The pictures the photo carousel shows for a recipe: its photos that are not blank, else its asset
 * cover alone, else its web cover alone, else none.
 */
export function recipePhotos(recipe: Recipe): readonly string[] {
  const photos = recipe.photos.filter((photo) => photo.trim() !== '');
  if (photos.length > 0) return photos;
  if (recipe.imageAsset !== '') return [recipe.imageAsset];
  if (recipe.imageUrl !== '') return [recipe.imageUrl];
  return [];
}

/** The page `index` may stand for among `count` pages: clamped to the list, 0 for an empty one. */
export const clampPage = (index: number, count: number): number =>
  Math.max(0, Math.min(Number.isInteger(index) ? index : 0, count - 1));
