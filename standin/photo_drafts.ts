// The draft recipe "read" from photographed pages: one of a few fixed drafts, chosen by the photo keys, so
// the same pages always give the same draft.
import { createHash } from 'node:crypto';
import { real, type WireObject } from './json_writer';

/**
 * Holds what differs from draft to draft; draftFor fills the remaining request fields with nulls
 * and fixed values. The order of ingredients and steps matters, since their positions become
 * sortOrder and stepNumber.
 */
interface Draft {
  title: string;
  description: string;
  servings: number;
  prepTimeMin: number;
  cookTimeMin: number;
  mealType: string;
  cuisine: string;
  /**
   * Plain numbers here, wrapped by real only in draftFor, so a whole amount such as 2 still goes
   * out as a real.
   */
  stated: { energyKcal: number; proteinG: number; carbohydratesG: number; fatG: number; fiberG: number };
  ingredients: [name: string, quantity: number, unit: string][];
  steps: string[];
}

/**
 * The length of this list is the divisor in draftFor, so adding, removing or reordering entries
 * changes which draft a given set of photo keys yields. It must keep at least one entry: a
 * remainder by zero is NaN, which finds no draft.
 */
const DRAFTS: readonly Draft[] = [
  {
    title: 'Plăcintă cu mere',
    description: 'Apple pie with cinnamon, from a family cookbook.',
    servings: 8,
    prepTimeMin: 30,
    cookTimeMin: 45,
    mealType: 'Dessert',
    cuisine: 'Romanian',
    stated: { energyKcal: 265, proteinG: 3.4, carbohydratesG: 38.5, fatG: 11.2, fiberG: 2 },
    ingredients: [
      ['Flour', 400, 'g'],
      ['Butter', 200, 'g'],
      ['Apples', 1.5, 'kg'],
      ['Sugar', 100, 'g'],
      ['Cinnamon', 2, 'tsp'],
    ],
    steps: [
      'Rub the butter into the flour and knead a short dough; chill it for 30 minutes.',
      'Grate the apples, squeeze out the juice and mix them with the sugar and the cinnamon.',
      'Roll out half the dough, spread the apples, cover with the other half.',
      'Bake at 180 °C for 45 minutes.',
    ],
  },
  {
    title: 'Tocăniță de legume',
    description: 'A slow vegetable stew with paprika, from a magazine page.',
    servings: 4,
    prepTimeMin: 15,
    cookTimeMin: 35,
    mealType: 'Dinner',
    cuisine: 'Romanian',
    stated: { energyKcal: 96, proteinG: 2.1, carbohydratesG: 14, fatG: 3.6, fiberG: 3.1 },
    ingredients: [
      ['Onion', 2, 'pcs'],
      ['Potatoes', 600, 'g'],
      ['Carrots', 2, 'pcs'],
      ['Tomatoes', 3, 'pcs'],
      ['Olive oil', 2, 'tbsp'],
    ],
    steps: [
      'Soften the onion in the oil.',
      'Add the diced vegetables and a glass of water, cover and simmer for 30 minutes.',
      'Season with paprika and serve with bread.',
    ],
  },
];

/**
 * The draft for these page photos, as a CreateRecipeRequest. Its photos are the pages, by the
 * addresses they are served at, so a client can show them as it shows any recipe's photos.
 */
export function draftFor(photoKeys: readonly string[], addressOf: (key: string) => string): WireObject {
  // The first byte of the digest, 0 to 255, is reduced to an index. With two drafts a byte of 43
  // gives 43 % 2 = 1, the stew, and an even byte gives the pie. The keys are hashed in the order
  // given, so the same pages in another order may pick another draft. The newline between keys
  // keeps ['ab', 'c'] and ['a', 'bc'] apart.
  const pick = createHash('sha256').update(photoKeys.join('\n')).digest()[0]! % DRAFTS.length;
  const draft = DRAFTS[pick]!;
  // Nothing is stored here: the result is a request the client can still edit and send. Meal type
  // and cuisine go by name with their ids null, and ingredients carry no ingredientId and are
  // marked as not matched. Mind the two countings: sortOrder starts at 0, stepNumber at 1.
  return {
    userId: null,
    title: draft.title,
    description: draft.description,
    coverImageUrl: null,
    source: null,
    sourceUrl: null,
    embedUrl: null,
    servings: draft.servings,
    prepTimeMin: draft.prepTimeMin,
    cookTimeMin: draft.cookTimeMin,
    difficulty: null,
    cooksNote: null,
    mealTypeId: null,
    cuisineId: null,
    mealType: draft.mealType,
    cuisine: draft.cuisine,
    rating: null,
    statedEnergyKcal: real(draft.stated.energyKcal),
    statedProteinG: real(draft.stated.proteinG),
    statedCarbohydratesG: real(draft.stated.carbohydratesG),
    statedFatG: real(draft.stated.fatG),
    statedFiberG: real(draft.stated.fiberG),
    photos: photoKeys.map(addressOf),
    labelIds: [],
    ingredients: draft.ingredients.map(([name, quantity, unit], index) => ({
      ingredientId: null,
      name,
      productId: null,
      quantity: real(quantity),
      unit,
      note: null,
      optional: false,
      autoMatched: false,
      sortOrder: index,
    })),
    instructions: draft.steps.map((text, index) => ({
      stepNumber: index + 1,
      text,
      imageUrl: null,
      timerSec: null,
    })),
  };
}
