import { DateTime } from '../api/date_time';
import { Recipe, type RecipeFields } from '../core/models/recipe';

/** A manual recipe for four with every other field empty, but for those a case sets. */
export const blankRecipe = (fields: Partial<RecipeFields> = {}): Recipe =>
  new Recipe({
    id: '',
    title: '',
    description: '',
    sourceUrl: '',
    embedUrl: '',
    imageUrl: '',
    imageAsset: '',
    source: 'manual',
    servings: 4,
    prepTimeMin: null,
    cookTimeMin: null,
    difficulty: 'EASY',
    mealType: null,
    mealTypeId: null,
    cuisine: null,
    cuisineId: null,
    tags: [],
    allergens: [],
    photos: [],
    ingredients: [],
    instructions: [],
    cooksNote: null,
    nutrition: null,
    rating: null,
    reviewCount: 0,
    favorite: false,
    createdAt: DateTime.fromMillisecondsSinceEpoch(0),
    ...fields,
  });
