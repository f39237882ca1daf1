/*
 * Checks how recipe views, recipe requests and their ingredient and instruction lines are read,
 * compared and written. Two builders produce a valid ingredient and a valid recipe, and the tests
 * override single keys to see what is tolerated and what fails the whole record. Views are strict
 * about enumerations and flags, while the request and line records read many unusable values as
 * absent or false.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../api_exception';
import { DateTime } from '../date_time';
import { JsonReal, type JsonObject } from '../json_value';
import { AddRecipeRequest } from './add_recipe_request';
import { AnalyzeRecipePhotoRequest } from './analyze_recipe_photo_request';
import { CreateRecipeRequest } from './create_recipe_request';
import { Difficulty } from './difficulty';
import { IngredientLine } from './ingredient_line';
import { InstructionLine } from './instruction_line';
import { RecipeSource } from './recipe_source';
import { RecipeSummaryView } from './recipe_summary_view';
import { RecipeView } from './recipe_view';
import { WireNumber } from './wire_number';

/**
 * The quantity takes any JSON value, so tests can pass a JsonReal or a text that is no number as
 * easily as a plain 2.
 */
const ingredient = (id: string, quantity: JsonObject[string] = 2): JsonObject => ({
  ingredientId: id,
  name: id,
  quantity,
  unit: 'g',
  optional: false,
  autoMatched: true,
  sortOrder: 0,
});

/**
 * Leaves out tags and nutrition so that their defaults show. One date-time is a text and the other
 * a number, which covers both forms in a single read.
 */
const recipe = (overrides: JsonObject = {}): JsonObject => ({
  id: 'r1',
  userId: 'u1',
  title: 'Soup',
  description: 'Warm',
  source: 'MANUAL',
  servings: 4,
  difficulty: 'EASY',
  favorite: false,
  ingredients: [ingredient('salt'), ingredient('leek', 1.5)],
  instructions: [{ stepNumber: 1, text: 'Boil' }],
  photos: ['a.jpg'],
  createdAt: '2024-03-01T10:00:00Z',
  updatedAt: 0,
  ...overrides,
});

describe('RecipeView', () => {
  it('reads a full recipe with its lists, enumerations and date-times', () => {
    const view = RecipeView.fromJson(recipe())!;
    expect(view.source_).toBe(RecipeSource.MANUAL);
    expect(view.difficulty).toBe(Difficulty.EASY);
    // Comparing the printed form checks the number kind too: the integer prints as 2 without a
    // fraction.
    expect(view.ingredients.map((line) => line.quantity.toString())).toEqual(['2', '1.5']);
    expect(view.instructions[0]?.text).toBe('Boil');
    expect(view.createdAt.equals(DateTime.tryParse('2024-03-01T10:00:00Z'))).toBe(true);
    expect(view.tags).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an array', [{ fatG: 1 }]],
    ['a string', 'none'],
  ])('reads a nutrition that is %s as none and writes it as null', (_label, nutrition) => {
    const json = recipe();
    // The first row keeps the key out altogether; the others set it. An array that holds a valid
    // object isn't unwrapped, so it also counts as no nutrition.
    if (nutrition !== undefined) json.nutrition = nutrition;
    const view = RecipeView.fromJson(json)!;
    expect(view.nutrition).toBeUndefined();
    expect(view.toJson().nutrition).toBeNull();
  });

  it('skips ingredient elements that are no objects, and reads a non-array as no ingredients', () => {
    // Four elements go in and one comes out, since 3, 'leek' and null are no objects.
    const mixed = RecipeView.fromJson(recipe({ ingredients: [3, ingredient('salt'), 'leek', null] }))!;
    expect(mixed.ingredients.map((line) => line.ingredientId)).toEqual(['salt']);
    // An object with the key 0 resembles an array but isn't one, so the ingredient inside it is
    // not read.
    expect(RecipeView.fromJson(recipe({ ingredients: { 0: ingredient('salt') } }))!.ingredients).toEqual([]);
  });

  it('fails as a whole on a broken ingredient: a type error without its id, a format error without quantity', () => {
    const { ingredientId: _id, ...noId } = ingredient('salt');
    const { quantity: _quantity, ...noQuantity } = ingredient('salt');
    // The intact first ingredient shows that no partial list is returned once a later element
    // fails.
    expect(() => RecipeView.fromJson(recipe({ ingredients: [ingredient('a'), noId] }))).toThrow(TypeError);
    expect(() => RecipeView.fromJson(recipe({ ingredients: [noQuantity] }))).toThrow(FormatException);
    // The message names the record and field, which proves that the quantity caused the failure.
    expect(() => RecipeView.fromJson(recipe({ ingredients: [ingredient('a', 'some')] }))).toThrow(
      'IngredientView.quantity',
    );
  });

  it.each([
    ['source', 'manual'],
    ['source', 'BLOG'],
    ['difficulty', 'Easy'],
  ])('fails with a type error when %s is %j, which a request reads as absent', (key, text) => {
    expect(() => RecipeView.fromJson(recipe({ [key]: text }))).toThrow(TypeError);
    // Only one of the two keys is set in each row, so the other is undefined because it is absent,
    // and both assertions hold for every row.
    const request = CreateRecipeRequest.fromJson({ title: 'Soup', [key]: text })!;
    expect(request.source_).toBeUndefined();
    expect(request.difficulty).toBeUndefined();
  });

  it('compares lists element by element, in order', () => {
    const a = RecipeView.fromJson(recipe())!;
    const b = RecipeView.fromJson(recipe())!;
    // The lists are separate objects, so the equality below can't come from identity.
    expect(a.ingredients).not.toBe(b.ingredients);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same two ingredients swapped make the recipe unequal; the next case differs in length,
    // with two photos against one.
    const reversed = RecipeView.fromJson(
      recipe({ ingredients: [ingredient('leek', 1.5), ingredient('salt')] }),
    )!;
    expect(a.equals(reversed)).toBe(false);
    expect(a.equals(RecipeView.fromJson(recipe({ photos: ['a.jpg', 'b.jpg'] })))).toBe(false);
  });

  it('takes an integer and a real of the same value as equal quantities', () => {
    const integer = RecipeView.fromJson(recipe({ ingredients: [ingredient('salt', 2)] }))!;
    // JsonReal marks the 2 as a real, which a plain JavaScript number can't express because 2 and
    // 2.0 are the same value.
    const whole = RecipeView.fromJson(recipe({ ingredients: [ingredient('salt', new JsonReal(2))] }))!;
    expect(integer.equals(whole)).toBe(true);
    expect(integer.hashCode()).toBe(whole.hashCode());
    // Equality ignores the number kind but writing keeps it: the quantity goes out as a real
    // again. The unset productId and note are added as nulls.
    expect(whole.toJson().ingredients).toEqual([
      { ...ingredient('salt', new JsonReal(2)), productId: null, note: null },
    ]);
  });
});

describe('RecipeSummaryView', () => {
  it('fails with a type error when favorite is the text true', () => {
    // The full recipe carries keys the summary doesn't declare, such as ingredients, and they
    // don't disturb the read. The second read passes with a real true, so the text was the sole
    // cause of the failure.
    const json = { ...recipe(), favorite: 'true' };
    expect(() => RecipeSummaryView.fromJson(json)).toThrow('RecipeSummaryView.favorite');
    expect(RecipeSummaryView.fromJson({ ...json, favorite: true })?.favorite).toBe(true);
  });
});

describe('CreateRecipeRequest', () => {
  it('from a lone title writes all 26 keys: the title, 21 nulls and four empty lists', () => {
    const json = CreateRecipeRequest.fromJson({ title: 'Soup' })!.toJson();
    const values = Object.values(json);
    expect(values).toHaveLength(26);
    expect(Object.keys(json).slice(0, 2)).toEqual(['userId', 'title']);
    // The counts add up to the whole record: 1 title, 21 nulls and 4 lists make 26 keys. Lists
    // have no null form here, so an absent one is written as an empty array.
    expect(values.filter((value) => value === null)).toHaveLength(21);
    expect(Object.keys(json).slice(-4)).toEqual(['photos', 'labelIds', 'ingredients', 'instructions']);
    expect(values.slice(-4)).toEqual([[], [], [], []]);
  });

  it("carries a draft's stated nutrition as numbers, whatever their JSON kind", () => {
    const draft = CreateRecipeRequest.fromJson({ title: 'Soup', statedEnergyKcal: '250', statedFatG: 12.5 })!;
    expect(draft.statedEnergyKcal).toEqual(WireNumber.integer(250));
    expect(draft.statedFatG?.value).toBe(12.5);
    // Being optional doesn't excuse a bad number: 'lots' fails the read, whereas an unknown
    // enumeration text in the same request is read as absent.
    expect(() => CreateRecipeRequest.fromJson({ title: 'Soup', statedProteinG: 'lots' })).toThrow(
      FormatException,
    );
  });
});

describe('IngredientLine', () => {
  it('reads an empty object with both flags false and writes them as false, the rest as null', () => {
    const json = IngredientLine.fromJson({})!.toJson();
    expect(json).toEqual({
      ingredientId: null,
      name: null,
      productId: null,
      quantity: null,
      unit: null,
      note: null,
      optional: false,
      autoMatched: false,
      sortOrder: null,
    });
  });

  // Neither 'yes' nor 1 counts as true, and neither raises an error as it would for a required
  // flag.
  it.each([null, 'yes', 1])('reads the flags given %j as false', (flag) => {
    const line = IngredientLine.fromJson({ optional: flag, autoMatched: flag })!;
    expect([line.optional, line.autoMatched]).toEqual([false, false]);
    expect(IngredientLine.fromJson({ optional: true })!.optional).toBe(true);
  });

  it('defaults the flags to false when built, and writes a whole real quantity with its fraction', () => {
    // The real 200 has no fractional part, yet it is written as a JsonReal and printed as 200.0,
    // so its kind survives both.
    const line = new IngredientLine({ name: 'Flour', quantity: WireNumber.real(200), unit: 'g' });
    expect([line.optional, line.autoMatched]).toEqual([false, false]);
    expect(line.toJson().quantity).toEqual(new JsonReal(200));
    expect(line.toString()).toContain('quantity=200.0');
  });

  it('reads a quantity given as text', () => {
    expect(IngredientLine.fromJson({ quantity: '1.5' })!.quantity).toEqual(WireNumber.real(1.5));
  });
});

describe('InstructionLine', () => {
  // An optional integer accepts no real, even a whole one: 2.0 is dropped without an error, while
  // the missing text fails the read.
  it('needs its text and reads a step number of 2.0 as absent', () => {
    expect(() => InstructionLine.fromJson({ stepNumber: 1 })).toThrow(TypeError);
    expect(
      InstructionLine.fromJson({ text: 'Stir', stepNumber: new JsonReal(2) })!.stepNumber,
    ).toBeUndefined();
  });
});

describe('request bodies built by the app', () => {
  it('writes an AddRecipeRequest with a null sort order and an AnalyzeRecipePhotoRequest with no keys', () => {
    expect(new AddRecipeRequest({ recipeId: 'r1' }).toJson()).toEqual({ recipeId: 'r1', sortOrder: null });
    // Checked separately because toEqual doesn't compare key order.
    expect(Object.keys(new AddRecipeRequest({ recipeId: 'r1' }).toJson())).toEqual(['recipeId', 'sortOrder']);
    expect(new AnalyzeRecipePhotoRequest({}).toJson()).toEqual({ photoKeys: [] });
  });

  it('keeps its own copy of the lists it was built with', () => {
    const keys = ['p1'];
    const request = new AnalyzeRecipePhotoRequest({ photoKeys: keys });
    // Changing the caller's array after construction must not reach the record. The frozen check
    // covers the other direction, since nobody can alter the list through the record either.
    keys.push('p2');
    expect(request.photoKeys).toEqual(['p1']);
    expect(Object.isFrozen(request.photoKeys)).toBe(true);
  });
});
