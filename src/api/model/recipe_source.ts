/*
 * Defines the recipe sources; text in another case, such as 'manual', matches none.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const RecipeSource = defineApiEnum('RecipeSource', [
  'MANUAL',
  'INSTAGRAM',
  'TIKTOK',
  'FACEBOOK',
  'YOUTUBE',
  'WEBSITE',
]);
export type RecipeSource = MemberOf<typeof RecipeSource>;
