import type { Argb } from '../../../core/constants/argb';
import { materialGlyph, type MaterialGlyph } from '../../../core/constants/glyph';
import type { Recipe } from '../../../core/models/recipe';
import type { RecipeSource } from '../../../core/models/recipe_source';

/** How a recipe's source is shown: its name, its tint and its glyph. */
export interface SourceStyle {
  readonly label: string;
  readonly color: Argb;
  readonly icon: MaterialGlyph;
}

const style = (label: string, color: Argb, icon: string): SourceStyle =>
  Object.freeze({ label, color, icon: materialGlyph(icon) });

/** The one table of source looks: bylines, the source card and pill, and the picture fallback read it. */
export const SOURCE_STYLES: Readonly<Record<RecipeSource, SourceStyle>> = Object.freeze({
  instagram: style('Instagram', 0xffc06088, 'camera_alt'),
  tiktok: style('TikTok', 0xff3fb3b7, 'music_note'),
  facebook: style('Facebook', 0xff5b7bb0, 'facebook'),
  youtube: style('YouTube', 0xffcb5f5b, 'play_circle_fill'),
  website: style('Website', 0xff7c93b4, 'link'),
  manual: style('Manual', 0xff7da47a, 'edit_note'),
});

export const sourceStyleOf = (source: RecipeSource): SourceStyle => SOURCE_STYLES[source];

/** Where a recipe came from, in one line: "Your recipe", or "From " and the source's name. */
export function recipeByline(recipe: Pick<Recipe, 'source'>): string {
  return recipe.source === 'manual' ? 'Your recipe' : `From ${SOURCE_STYLES[recipe.source].label}`;
}
