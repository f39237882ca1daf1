import type { DateTime } from '../../api/date_time';
import type { RecipeSummaryView, RecipeView } from '../../api/model/index';
import { Instruction, isAssetAddress } from './instruction';
import { Nutrition } from './nutrition';
import { RecipeIngredient } from './recipe_ingredient';
import { RecipeSourceX, type RecipeSource } from './recipe_source';
import { EMPTY_LIST, frozenList, valueRecord } from './value_record';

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

/** The fields a recipe summary does not carry, empty until the full recipe is loaded. */
export const UNLOADED_DETAILS = Object.freeze({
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
} satisfies Partial<RecipeFields>);

/**
 * One recipe: a full recipe, or a summary from the recipe list whose lists stay empty
 * and whose nutrition stays null until the full recipe is loaded.
 */
export class Recipe extends valueRecord<RecipeFields>() {
  static fromView(view: RecipeView): Recipe {
    return new Recipe({
      ...Recipe.commonFields(view),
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
    return new Recipe({ ...Recipe.commonFields(summary), ...UNLOADED_DETAILS });
  }

  private static commonFields(view: RecipeView | RecipeSummaryView) {
    return {
      id: view.id,
      title: view.title,
      description: view.description,
      ...coverFields(view.coverImageUrl),
      source: RecipeSourceX.fromApi(view.source_),
      servings: view.servings,
      prepTimeMin: view.prepTimeMin ?? null,
      cookTimeMin: view.cookTimeMin ?? null,
      difficulty: view.difficulty.name,
      mealType: view.mealType ?? null,
      cuisine: view.cuisine ?? null,
      rating: view.rating ?? null,
      reviewCount: 0,
      favorite: view.favorite,
      createdAt: view.createdAt,
    } satisfies Partial<RecipeFields>;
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
