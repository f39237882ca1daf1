/*
 * Pins the table of source looks and the byline built from its labels. The table is read through
 * `RecipeSourceX.values`, so a source added, dropped or moved there fails the first test.
 */
import { describe, expect, it } from 'vitest';
import { RecipeSourceX } from '../../../core/models/recipe_source';
import { recipeByline, sourceStyleOf } from './source_styles';

describe('source styles', () => {
  it('has a label, a colour and a Material glyph for each member, in declared order', () => {
    expect(
      RecipeSourceX.values.map((source) => {
        const style = sourceStyleOf(source);
        // In base 16 the colour reads as alpha, red, green, blue; the full alpha `ff` in front
        // keeps it at eight digits.
        return [style.label, style.color.toString(16), style.icon.name];
      }),
    ).toEqual([
      ['Instagram', 'ffc06088', 'camera_alt'],
      ['TikTok', 'ff3fb3b7', 'music_note'],
      ['Facebook', 'ff5b7bb0', 'facebook'],
      ['YouTube', 'ffcb5f5b', 'play_circle_fill'],
      ['Website', 'ff7c93b4', 'link'],
      ['Manual', 'ff7da47a', 'edit_note'],
    ]);
  });
});

describe('recipeByline', () => {
  // Only `manual` has wording of its own; the others put "From " before their label.
  it.each([
    ['manual', 'Your recipe'],
    ['tiktok', 'From TikTok'],
    ['youtube', 'From YouTube'],
    ['website', 'From Website'],
  ] as const)('of a %s recipe is %j', (source, byline) => {
    expect(recipeByline({ source })).toBe(byline);
  });
});
