// A large household on request (`--demo-recipes 5000`): the demo household's own recipes, then made-up ones
// up to the number asked for, with photo-like covers, and collections of hundreds of them. Everything is derived from the recipe's
// number, so the same number always gives the same household.
import { mediaRef } from './media_store';
import { ingredientIdFor } from './reference_data';
import type { MediaStore } from './media_store';
import type { CollectionRecord, Household, RecipeRecord } from './store';
import { photoCover } from './png_art';
import { DIFFICULTIES, RECIPE_SOURCES } from './wire_enums';

/** The most recipes a household may be seeded with: a large household is a few thousand. */
export const MAX_DEMO_RECIPES = 20_000;

const STYLES = [
  'Smoky',
  'Creamy',
  'Crispy',
  'Zesty',
  'Rustic',
  'Spiced',
  'Herby',
  'Golden',
  'Slow-cooked',
  'Grilled',
  'Roasted',
  'Braised',
  'Tangy',
  'Garlicky',
  'Sticky',
  'Summer',
  'Winter',
  'Sunday',
  'Quick',
  "Grandma's",
];
const DISHES = [
  'lentil soup',
  'tomato pasta',
  'chicken stew',
  'mushroom risotto',
  'bean chili',
  'vegetable curry',
  'potato gratin',
  'salmon bake',
  'pork ribs',
  'beef goulash',
  'cabbage rolls',
  'polenta',
  'flatbread',
  'noodle bowl',
  'omelette',
  'pancakes',
  'apple pie',
  'plum dumplings',
  'fish tacos',
  'lamb skewers',
  'stuffed peppers',
  'bean salad',
  'rice pilaf',
  'corn fritters',
  'cheese scones',
];
const EXTRAS = [
  '',
  ' with lemon',
  ' with dill',
  ' with paprika',
  ' with thyme',
  ' with feta',
  ' with chives',
  ' with sour cream',
  ' with walnuts',
  ' with honey',
];
const MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'dessert', 'snack'];
const CUISINES = ['romanian', 'italian', 'greek', 'asian', 'mexican'];
const INGREDIENTS = ['Tomatoes', 'Onion', 'Garlic', 'Potatoes', 'Carrots', 'Eggs', 'Flour', 'Milk'];

/** The n-th made-up title: every style, dish and extra in turn, none twice within 5,000. */
function titleOf(n: number): string {
  const style = STYLES[n % STYLES.length]!;
  const dish = DISHES[Math.floor(n / STYLES.length) % DISHES.length]!;
  const extra = EXTRAS[Math.floor(n / (STYLES.length * DISHES.length)) % EXTRAS.length]!;
  const round = Math.floor(n / (STYLES.length * DISHES.length * EXTRAS.length));
  return `${style} ${dish}${extra}${round > 0 ? ` ${round + 1}` : ''}`;
}

const MINUTE_MS = 60_000;

function madeUpRecipe(n: number, userIds: readonly string[], newest: number): RecipeRecord {
  const id = `recipe-big-${n}`;
  const cover = mediaRef(`big-cover-${n}`);
  // Older than the demo's own recipes, a few minutes apart.
  const createdAt = newest - (n + 1) * 7 * MINUTE_MS;
  const source = RECIPE_SOURCES[n % RECIPE_SOURCES.length]!;
  return {
    id,
    userId: userIds[n % userIds.length]!,
    title: titleOf(n),
    description: 'A recipe of the large demo household.',
    coverImageUrl: cover,
    source,
    sourceUrl: source === 'MANUAL' ? null : `https://www.example.com/recipes/${n}`,
    embedUrl: null,
    servings: 1 + (n % 6),
    prepTimeMin: n % 5 === 0 ? null : 5 + (n % 4) * 5,
    cookTimeMin: n % 3 === 0 ? null : 10 + (n % 7) * 5,
    difficulty: DIFFICULTIES[n % DIFFICULTIES.length]!,
    cooksNote: null,
    mealTypeId: n % 11 === 0 ? null : `label-meal-${MEAL_TYPES[n % MEAL_TYPES.length]}`,
    cuisineId: `label-cuisine-${CUISINES[n % CUISINES.length]}`,
    rating: n % 4 === 0 ? null : 1 + (n % 5),
    favorite: n % 9 === 0,
    nutrition: null,
    ingredients: [0, 1, 2].map((k) => {
      const name = INGREDIENTS[(n + k * 3) % INGREDIENTS.length]!;
      return {
        ...ingredientIdFor(name),
        productId: null,
        name,
        quantity: 1 + k,
        unit: 'pcs',
        note: null,
        optional: false,
      };
    }),
    instructions: [{ text: 'Cook everything together until done.', imageUrl: null, timerSec: null }],
    photos: [cover],
    labelIds: [],
    createdAt,
    updatedAt: createdAt,
  };
}

/** Six collections of up to 100, 200, … 600 made-up recipes, each taking every few of them. */
function bigCollections(recipeIds: readonly string[], created: number): CollectionRecord[] {
  return [100, 200, 300, 400, 500, 600].map((size, k) => {
    const step = k + 2;
    const members = recipeIds.filter((_, index) => index % step === k % step).slice(0, size);
    const entries = members.map((recipeId, sortOrder) => ({ recipeId, sortOrder }));
    const at = created + k * MINUTE_MS;
    return {
      id: `collection-big-${k + 1}`,
      name: `Big batch ${k + 1}`,
      description: '',
      coverImageUrl: null,
      icon: 'bookMarked',
      entries,
      createdAt: at,
      updatedAt: at,
    };
  });
}

/** Adds made-up recipes until the household holds `total`, with their pictures, and the big collections. */
export function growHousehold(
  household: Household,
  media: MediaStore,
  total: number,
  userIds: readonly string[],
): void {
  const own = [...household.recipes.values()];
  const newest = Math.min(...own.map((recipe) => recipe.createdAt));
  const made: string[] = [];
  for (let n = 0; household.recipes.size < total; n += 1) {
    const recipe = madeUpRecipe(n, userIds, newest);
    media.put(`big-cover-${n}`, photoCover(n));
    household.recipes.set(recipe.id, recipe);
    made.push(recipe.id);
  }
  if (made.length === 0) return;
  const latest = Math.max(...[...household.collections.values()].map((collection) => collection.createdAt));
  for (const collection of bigCollections(made, latest + MINUTE_MS))
    household.collections.set(collection.id, collection);
}
