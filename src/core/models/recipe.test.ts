/*
 * Checks how the app's recipe models are built from server JSON. Fixtures go through the API
 * view's fromJson and then the model's own factory, so a test covers both steps; only the
 * ingredient amounts build a model directly. The two recipe fixtures are functions that return
 * fresh JSON and take overrides, which keeps the cases independent of each other and of their
 * order. Expectations centre on the mapping rules: what an absent field turns into, which of two
 * picture fields an address lands in, and which link addresses are dropped.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../api/date_time';
import type { JsonObject } from '../../api/json_value';
import { InstructionView, LinkPreviewView, RecipeSummaryView, RecipeView } from '../../api/model/index';
import { Instruction } from './instruction';
import { LinkPreview } from './link_preview';
import { Recipe } from './recipe';
import { RecipeIngredient } from './recipe_ingredient';

/**
 * The overrides are spread last, so a key given there replaces the default even when its value is
 * null. No cover address is set here; the cover tests supply their own.
 */
const summaryJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 'r1',
  title: 'Leek soup',
  description: 'Warm',
  source: 'YOUTUBE',
  sourceUrl: 'https://youtu.be/x',
  servings: 4,
  prepTimeMin: 10,
  difficulty: 'MEDIUM',
  mealType: 'Dinner',
  mealTypeId: 'm1',
  cuisineId: 'c1',
  rating: 4,
  favorite: true,
  createdAt: '2024-03-01T10:00:00Z',
  ...overrides,
});

/**
 * Overrides are applied once, after the summary fields and the details, so they can replace either
 * kind.
 */
const fullJson = (overrides: JsonObject = {}): JsonObject => ({
  ...summaryJson(),
  userId: 'u1',
  embedUrl: 'https://www.youtube.com/embed/x',
  cuisine: 'French',
  cooksNote: 'Season late',
  tags: ['quick'],
  allergens: ['celery'],
  photos: ['https://img/1.jpg', 'https://img/2.jpg'],
  ingredients: [
    {
      ingredientId: 'i1',
      name: 'Leek',
      quantity: 2,
      unit: 'pcs',
      optional: false,
      autoMatched: true,
      sortOrder: 0,
    },
    { ingredientId: 'i2', quantity: 0.5, unit: '', optional: true, autoMatched: false, sortOrder: 1 },
  ],
  instructions: [
    { stepNumber: 1, text: 'Chop' },
    { stepNumber: 2, text: 'Boil', imageUrl: 'assets/steps/boil.png' },
  ],
  nutrition: { energyKcal: 80, carbohydratesG: 10, glycemicIndex: 40 },
  updatedAt: '2024-03-02T10:00:00Z',
  ...overrides,
});

/**
 * The "!" asserts that fromJson accepted the fixture. If it returned undefined, fromView would
 * throw on its first field access and the test would fail there.
 */
const fromView = (overrides: JsonObject = {}) => Recipe.fromView(RecipeView.fromJson(fullJson(overrides))!);
const fromSummary = (overrides: JsonObject = {}) =>
  Recipe.fromSummary(RecipeSummaryView.fromJson(summaryJson(overrides))!);

describe('Recipe.fromView', () => {
  it('carries the full recipe with its lists in the order received', () => {
    const recipe = fromView();
    // The source is mapped to lower case while the difficulty keeps the server's "MEDIUM". The
    // fixture has no cookTimeMin, which must become null, and reviewCount is 0 because the mapping
    // sets it as a constant.
    expect(recipe).toMatchObject({
      id: 'r1',
      source: 'youtube',
      sourceUrl: 'https://youtu.be/x',
      embedUrl: 'https://www.youtube.com/embed/x',
      servings: 4,
      prepTimeMin: 10,
      cookTimeMin: null,
      difficulty: 'MEDIUM',
      mealTypeId: 'm1',
      cuisine: 'French',
      cuisineId: 'c1',
      tags: ['quick'],
      allergens: ['celery'],
      cooksNote: 'Season late',
      rating: 4,
      reviewCount: 0,
      favorite: true,
    });
    expect(recipe.photos).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
    // The second line has neither a name nor a unit: the name must read as empty text, and the
    // amount must end without a trailing space.
    expect(recipe.ingredients.map((line) => [line.name, line.amount])).toEqual([
      ['Leek', '2 pcs'],
      ['', '0.5'],
    ]);
    expect(recipe.instructions.map((step) => step.text)).toEqual(['Chop', 'Boil']);
    // A glycemic index of 40 with 10 g of carbohydrates gives 40 × 10 / 100 = 4.
    expect(recipe.nutrition?.glycemicLoad).toBe(4);
    expect(recipe.createdAt.equals(DateTime.tryParse('2024-03-01T10:00:00Z'))).toBe(true);
  });

  it('gives empty addresses and nulls for absent optional fields', () => {
    const recipe = fromView({
      sourceUrl: null,
      embedUrl: null,
      rating: null,
      nutrition: null,
      cooksNote: null,
    });
    expect([recipe.sourceUrl, recipe.embedUrl, recipe.rating, recipe.nutrition, recipe.cooksNote]).toEqual([
      '',
      '',
      null,
      null,
      null,
    ]);
  });

  it('is frozen, lists included', () => {
    const recipe = fromView();
    expect(Object.isFrozen(recipe)).toBe(true);
    // Object.freeze is shallow, so freezing the recipe does not freeze its lists; each needs a
    // check of its own.
    expect(Object.isFrozen(recipe.ingredients)).toBe(true);
    expect(Object.isFrozen(recipe.tags)).toBe(true);
  });
});

describe('Recipe.fromSummary', () => {
  it('is a placeholder: empty lists and source address, no nutrition, note or reference ids', () => {
    const recipe = fromSummary();
    // The summary JSON does carry sourceUrl, "m1" and "c1", yet they must not come through: these
    // fields are taken from UNLOADED_DETAILS, whatever the summary holds. The meal type's text is
    // kept, only its id is not.
    expect(recipe).toMatchObject({
      title: 'Leek soup',
      sourceUrl: '',
      embedUrl: '',
      tags: [],
      allergens: [],
      photos: [],
      ingredients: [],
      instructions: [],
      nutrition: null,
      cooksNote: null,
      mealType: 'Dinner',
      mealTypeId: null,
      cuisineId: null,
      rating: 4,
      favorite: true,
    });
  });
});

describe('recipe cover', () => {
  it.each([
    ['assets/covers/soup.jpg', '', 'assets/covers/soup.jpg'],
    ['https://cdn.example/soup.jpg', 'https://cdn.example/soup.jpg', ''],
    [null, '', ''],
  ])('%j goes to imageUrl %j and imageAsset %j, for full recipes and summaries', (cover, url, asset) => {
    // Both factories must split the cover alike, and coverAddress must give back the original
    // address from whichever field holds it.
    for (const recipe of [fromView({ coverImageUrl: cover }), fromSummary({ coverImageUrl: cover })]) {
      expect([recipe.imageUrl, recipe.imageAsset]).toEqual([url, asset]);
      expect(recipe.coverAddress).toBe(cover ?? '');
    }
  });
});

describe('Recipe.copyWith', () => {
  it('changes only the favourite flag', () => {
    const recipe = fromView();
    const unfavoured = recipe.copyWith({ favorite: false });
    expect(unfavoured).toBeInstanceOf(Recipe);
    expect(unfavoured).not.toBe(recipe);
    // Spreading both recipes compares all their own fields, so one lost or altered by copyWith
    // would show up here.
    expect({ ...unfavoured }).toEqual({ ...recipe, favorite: false });
    expect(recipe.favorite).toBe(true);
    expect(unfavoured.reviewCount).toBe(0);
  });
});

describe('Instruction.fromView', () => {
  // A missing picture and an empty one both give two nulls; otherwise exactly one field is set.
  it.each([
    [undefined, null, null],
    ['', null, null],
    ['assets/steps/1.png', 'assets/steps/1.png', null],
    ['https://img/step.jpg', null, 'https://img/step.jpg'],
  ])('picture %j gives imageAsset %j and imageUrl %j', (imageUrl, asset, url) => {
    const step = Instruction.fromView(InstructionView.fromJson({ stepNumber: 1, text: 'Stir', imageUrl })!);
    expect([step.text, step.imageAsset, step.imageUrl]).toEqual(['Stir', asset, url]);
  });
});

describe('RecipeIngredient.amount', () => {
  // 1.999 rounds to "2.00" at two decimals and loses its trailing zeros, hence "2 kg"; 1.333 is
  // cut to "1.33".
  it.each([
    [2, 'cups', '2 cups'],
    [1.5, '', '1.5'],
    [1.333, 'tsp', '1.33 tsp'],
    [1.999, 'kg', '2 kg'],
  ])('%d %s reads %j', (quantity, unit, amount) => {
    expect(new RecipeIngredient({ name: 'x', quantity, unit }).amount).toBe(amount);
  });
});

describe('LinkPreview', () => {
  const preview = (embedUrl: string | null) =>
    LinkPreview.fromView(
      LinkPreviewView.fromJson({ source: 'TIKTOK', title: 'Noodles', embedUrl, embedType: 'VIDEO' })!,
    );

  it('takes the source and the texts of the view', () => {
    // The fixture has no thumbnail, so null is expected, and its embedType must not appear among
    // the model's fields.
    expect({ ...preview('https://tiktok/embed/1') }).toEqual({
      source: 'tiktok',
      title: 'Noodles',
      thumbnailUrl: null,
      embedUrl: 'https://tiktok/embed/1',
    });
  });

  // isEmbeddable rejects both null and empty text, so the second row holds whichever of the two an
  // empty address becomes.
  it.each([
    [null, false],
    ['', false],
    ['https://tiktok/embed/1', true],
  ])('with embed address %j is embeddable: %s', (embedUrl, embeddable) => {
    expect(preview(embedUrl).isEmbeddable).toBe(embeddable);
  });

  // Each row tests two addresses at once, one per field. An "assets/" path is dropped as well,
  // although recipe covers and steps accept one.
  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['file:///etc/passwd', 'file:///etc/passwd'],
    ['intent://x#Intent;end', 'content://media/1'],
    ['data:image/png;base64,AAAA', 'assets/images/x.png'],
  ])('drops a picture %j and an embed %j that are no web addresses', (thumbnailUrl, embedUrl) => {
    const dropped = LinkPreview.fromView(
      LinkPreviewView.fromJson({ source: 'WEBSITE', thumbnailUrl, embedUrl, embedType: 'LINK' })!,
    );
    expect(dropped.thumbnailUrl).toBeNull();
    expect(dropped.embedUrl).toBeNull();
    expect(dropped.isEmbeddable).toBe(false);
  });

  // Plain http, a numeric host and a port are all accepted, and the text must come back unchanged.
  it('keeps a web picture and embed as sent', () => {
    const kept = LinkPreview.fromView(
      LinkPreviewView.fromJson({
        source: 'YOUTUBE',
        thumbnailUrl: 'http://127.0.0.1:4310/media/thumb',
        embedUrl: 'https://www.youtube.com/embed/x',
        embedType: 'VIDEO',
      })!,
    );
    expect(kept.thumbnailUrl).toBe('http://127.0.0.1:4310/media/thumb');
    expect(kept.embedUrl).toBe('https://www.youtube.com/embed/x');
  });
});
