// How the recipe detail writes a recipe's values: its times, level, rating and media heading.
import type { Recipe } from '../../../core/models/index';

/** "-" without minutes, else "<n> min" (0 included). */
export const minutesText = (minutes: number | null): string => (minutes === null ? '-' : `${minutes} min`);

/** The difficulty with its first character upper-cased ("easy" reads Easy); nothing without one. */
export const levelText = (difficulty: string): string =>
  difficulty === '' ? '' : difficulty.charAt(0).toUpperCase() + difficulty.slice(1);

/** A rating with one decimal: 4 reads 4.0. */
export const ratingText = (rating: number): string => rating.toFixed(1);

/** The heading of the media section: "Watch" for a video, "Source" for a link, none without a source. */
export function mediaHeading(recipe: Recipe): 'Watch' | 'Source' | null {
  if (recipe.sourceUrl === '') return null;
  return recipe.embedUrl === '' ? 'Source' : 'Watch';
}
