/*
 * Pins the members of the REST enumerations and their order by joining their wire texts, then
 * checks that reading a member back respects which enumeration it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { Difficulty } from './difficulty';
import { EmbedType } from './embed_type';
import { GiCategory } from './gi_category';
import { LabelType } from './label_type';
import { ProductSource } from './product_source';
import { RecipeSource } from './recipe_source';
import { UnitType } from './unit_type';

describe('REST enumerations', () => {
  it.each([
    [Difficulty, 'EASY MEDIUM HARD'],
    [EmbedType, 'VIDEO RICH PHOTO LINK'],
    [GiCategory, 'LOW MEDIUM HIGH'],
    [LabelType, 'MEAL_TYPE CUISINE DIET ALLERGEN TAG SHOPPING_TYPE'],
    [ProductSource, 'BARCODE PHOTO MANUAL'],
    [RecipeSource, 'MANUAL INSTAGRAM TIKTOK FACEBOOK YOUTUBE WEBSITE'],
    [UnitType, 'MASS VOLUME COUNT OTHER'],
  ])('%s has its members in wire order', (enumeration, names) => {
    expect(enumeration.values.map((member) => member.toJson()).join(' ')).toBe(names);
  });

  it('tells members of enumerations that share a wire text apart', () => {
    // Both enumerations have a MEDIUM, but a member of one is not accepted by the other, even
    // though its text matches.
    expect(Difficulty.fromJson(GiCategory.MEDIUM)).toBeUndefined();
    expect(GiCategory.fromJson('MEDIUM')).toBe(GiCategory.MEDIUM);
  });
});
