import type { DateTime } from '../../api/date_time';
import type { RecipeSummaryView, RecipeView } from '../../api/model/index';
import { isAssetAddress } from '../../platform/picture_source';
import { Instruction } from './instruction';
import { Nutrition } from './nutrition';
import { RecipeIngredient } from './recipe_ingredient';
import { RecipeSourceX, type RecipeSource } from './recipe_source';
import { EMPTY_LIST, frozenList } from './value_record';

export interface RecipeFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Empty when there is none. */
  readonly sourceUrl: string;
  /** Empty when there is none. */
  readonly embedUrl: string;
  /** A network cover address; empty when the cover is an asset or there is none. */
  readonly imageUrl: string;
  /** A cover among the app's own assets ("assets/..."); empty otherwise. */
  readonly imageAsset: string;
  readonly source: RecipeSource;
  readonly servings: number;
  readonly prepTimeMin: number | null;
  readonly cookTimeMin: number | null;
  /** "EASY", "MEDIUM" or "HARD" from the server. */
  readonly difficulty: string;
  readonly mealType: string | null;
  readonly mealTypeId: string | null;
  readonly cuisine: string | null;
  readonly cuisineId: string | null;
  readonly tags: readonly string[];
  readonly allergens: readonly string[];
  /** Picture addresses. */
  readonly photos: readonly string[];
  readonly ingredients: readonly RecipeIngredient[];
  readonly instructions: readonly Instruction[];
  readonly cooksNote: string | null;
  readonly nutrition: Nutrition | null;
  readonly rating: number | null;
  readonly reviewCount: number;
  readonly favorite: boolean;
  readonly createdAt: DateTime;
}

/** A cover address split into the one of the two cover fields it belongs to. */
export function coverFields(address: string | undefined): Pick<RecipeFields, 'imageUrl' | 'imageAsset'> {
  const cover = address ?? '';
  return isAssetAddress(cover) ? { imageUrl: '', imageAsset: cover } : { imageUrl: cover, imageAsset: '' };
}

/** The fields only the full recipe gives. */
type RecipeDetails = Pick<
  RecipeFields,
  | 'sourceUrl'
  | 'embedUrl'
  | 'mealTypeId'
  | 'cuisineId'
  | 'tags'
  | 'allergens'
  | 'photos'
  | 'ingredients'
  | 'instructions'
  | 'cooksNote'
  | 'nutrition'
>;

/** The fields a recipe summary does not carry, empty until the full recipe is loaded. */
export const UNLOADED_DETAILS: RecipeDetails = Object.freeze({
  sourceUrl: '',
  embedUrl: '',
  mealTypeId: null,
  cuisineId: null,
  tags: EMPTY_LIST,
  allergens: EMPTY_LIST,
  photos: EMPTY_LIST,
  ingredients: EMPTY_LIST,
  instructions: EMPTY_LIST,
  cooksNote: null,
  nutrition: null,
});

/**
 * One recipe: a full recipe, or a summary from the recipe list whose lists stay empty
 * and whose nutrition stays null until the full recipe is loaded.
 */
export class Recipe implements RecipeFields {
  declare readonly id: RecipeFields['id'];
  declare readonly title: RecipeFields['title'];
  declare readonly description: RecipeFields['description'];
  declare readonly sourceUrl: RecipeFields['sourceUrl'];
  declare readonly embedUrl: RecipeFields['embedUrl'];
  declare readonly imageUrl: RecipeFields['imageUrl'];
  declare readonly imageAsset: RecipeFields['imageAsset'];
  declare readonly source: RecipeFields['source'];
  declare readonly servings: RecipeFields['servings'];
  declare readonly prepTimeMin: RecipeFields['prepTimeMin'];
  declare readonly cookTimeMin: RecipeFields['cookTimeMin'];
  declare readonly difficulty: RecipeFields['difficulty'];
  declare readonly mealType: RecipeFields['mealType'];
  declare readonly mealTypeId: RecipeFields['mealTypeId'];
  declare readonly cuisine: RecipeFields['cuisine'];
  declare readonly cuisineId: RecipeFields['cuisineId'];
  declare readonly tags: RecipeFields['tags'];
  declare readonly allergens: RecipeFields['allergens'];
  declare readonly photos: RecipeFields['photos'];
  declare readonly ingredients: RecipeFields['ingredients'];
  declare readonly instructions: RecipeFields['instructions'];
  declare readonly cooksNote: RecipeFields['cooksNote'];
  declare readonly nutrition: RecipeFields['nutrition'];
  declare readonly rating: RecipeFields['rating'];
  declare readonly reviewCount: RecipeFields['reviewCount'];
  declare readonly favorite: RecipeFields['favorite'];
  declare readonly createdAt: RecipeFields['createdAt'];

  // Field by field rather than copied in a loop: a household's list makes thousands of these at once,
  // and named stores give every recipe the same compact shape, several times faster to build.
  constructor(fields: RecipeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.sourceUrl = fields.sourceUrl;
    this.embedUrl = fields.embedUrl;
    this.imageUrl = fields.imageUrl;
    this.imageAsset = fields.imageAsset;
    this.source = fields.source;
    this.servings = fields.servings;
    this.prepTimeMin = fields.prepTimeMin;
    this.cookTimeMin = fields.cookTimeMin;
    this.difficulty = fields.difficulty;
    this.mealType = fields.mealType;
    this.mealTypeId = fields.mealTypeId;
    this.cuisine = fields.cuisine;
    this.cuisineId = fields.cuisineId;
    this.tags = fields.tags;
    this.allergens = fields.allergens;
    this.photos = fields.photos;
    this.ingredients = fields.ingredients;
    this.instructions = fields.instructions;
    this.cooksNote = fields.cooksNote;
    this.nutrition = fields.nutrition;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.favorite = fields.favorite;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromView(view: RecipeView): Recipe {
    return Recipe.withDetails(view, {
      sourceUrl: view.sourceUrl ?? '',
      embedUrl: view.embedUrl ?? '',
      mealTypeId: view.mealTypeId ?? null,
      cuisineId: view.cuisineId ?? null,
      tags: frozenList(view.tags),
      allergens: frozenList(view.allergens),
      photos: frozenList(view.photos),
      ingredients: frozenList(view.ingredients.map((line) => RecipeIngredient.fromView(line))),
      instructions: frozenList(view.instructions.map((step) => Instruction.fromView(step))),
      cooksNote: view.cooksNote ?? null,
      nutrition: view.nutrition === undefined ? null : Nutrition.fromFacts(view.nutrition),
    });
  }

  static fromSummary(summary: RecipeSummaryView): Recipe {
    return Recipe.withDetails(summary, UNLOADED_DETAILS);
  }

  /** The fields both views carry, with the details given; one object, as the list builds thousands. */
  private static withDetails(view: RecipeView | RecipeSummaryView, details: RecipeDetails): Recipe {
    const { imageUrl, imageAsset } = coverFields(view.coverImageUrl);
    return new Recipe({
      id: view.id,
      title: view.title,
      description: view.description,
      sourceUrl: details.sourceUrl,
      embedUrl: details.embedUrl,
      imageUrl,
      imageAsset,
      source: RecipeSourceX.fromApi(view.source_),
      servings: view.servings,
      prepTimeMin: view.prepTimeMin ?? null,
      cookTimeMin: view.cookTimeMin ?? null,
      difficulty: view.difficulty.name,
      mealType: view.mealType ?? null,
      mealTypeId: details.mealTypeId,
      cuisine: view.cuisine ?? null,
      cuisineId: details.cuisineId,
      tags: details.tags,
      allergens: details.allergens,
      photos: details.photos,
      ingredients: details.ingredients,
      instructions: details.instructions,
      cooksNote: details.cooksNote,
      nutrition: details.nutrition,
      rating: view.rating ?? null,
      reviewCount: 0,
      favorite: view.favorite,
      createdAt: view.createdAt,
    });
  }

  /** The cover's address, whichever of its two fields holds it; empty without a cover. */
  get coverAddress(): string {
    return this.imageAsset || this.imageUrl;
  }

  /** This recipe with the given favourite flag. */
  copyWith({ favorite }: { readonly favorite: boolean }): Recipe {
    return new Recipe({ ...this, favorite });
  }
}
