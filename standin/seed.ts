// The seeded state: the shared pictures always, and with the demo the household "Casa Popescu" of Ana and
// Mihai, Ioana signed up but without a household, and Radu alone in "Casa Ionescu", which has no recipes,
// storage or lists yet. All ids and dates are fixed.
import { DEMO_ACCOUNTS, DEMO_HOUSEHOLD_NAME, EMPTY_HOUSEHOLD_NAME } from './demo_accounts';
import { mediaKeyOf, mediaRef } from './media_store';
import { BARCODE_PRODUCTS, ingredientIdFor } from './reference_data';
import {
  newHousehold,
  type CollectionRecord,
  type Household,
  type IngredientLineRecord,
  type LocationRecord,
  type RecipeRecord,
  type ShoppingItemRecord,
  type ShoppingListRecord,
  type Store,
} from './store';
import { growHousehold } from './big_household';
import { pictureFile } from './svg_art';

export const DEMO_HOUSEHOLD_ID = 'household-popescu';
export const EMPTY_HOUSEHOLD_ID = 'household-ionescu';
/**
 * Keyed by the sub of the demo account. An account missing from this table would hand undefined to
 * userForAccount instead of a fixed id.
 */
export const DEMO_USER_IDS: Readonly<Record<string, string>> = {
  'demo-ana': 'user-ana',
  'demo-mihai': 'user-mihai',
  'demo-ioana': 'user-ioana',
  'demo-radu': 'user-radu',
};

/**
 * Must stay equal to the 'demo-ana' entry above, and MIHAI to its own: the seeded recipes, places
 * and lists name their owners through these constants, and nothing checks that such a user exists.
 */
const ANA = 'user-ana';
const MIHAI = 'user-mihai';
/**
 * The fixed hour with Z gives the same milliseconds in whatever time zone the program runs. A
 * malformed date gives NaN rather than an error.
 */
const day = (date: string): number => Date.parse(`${date}T09:00:00.000Z`);

/**
 * The number of recipes has an effect only together with demo, since seeding stops before it is
 * used when demo is false.
 */
export interface SeedOptions {
  /** Seed the demo household. */
  readonly demo: boolean;
  /** Made-up recipes fill the demo household up to this many, with collections of hundreds of them. */
  readonly demoRecipes?: number;
}

/**
 * Clears the store before anything else, so it has to run before any data worth keeping is added.
 * Inside this function demoRecipes is the number from the options and hides the function of the
 * same name further down, which seedDemo calls.
 */
export function seedStore(store: Store, { demo, demoRecipes = 0 }: SeedOptions): void {
  store.clear();
  for (const product of BARCODE_PRODUCTS) {
    // The picture goes in under the key that the product's own imageUrl refers to, so the address
    // leads to it. A product without a key is passed over; the passata, for one, has no image
    // address.
    const key = mediaKeyOf(product.imageUrl);
    if (key) store.media.put(key, pictureFile(product.name));
  }
  if (!demo) return;
  const household = seedDemo(store);
  // Runs after the hand-written recipes are in place, because the wanted number is a total that
  // includes them.
  growHousehold(household, store.media, demoRecipes, [ANA, MIHAI]);
}

/**
 * Creates both households but returns only the demo one, which is the one the caller goes on to
 * fill. The other gets a member here and nothing else.
 */
function seedDemo(store: Store): Household {
  const household = store.addHousehold(newHousehold(DEMO_HOUSEHOLD_ID, DEMO_HOUSEHOLD_NAME));
  const empty = store.addHousehold(newHousehold(EMPTY_HOUSEHOLD_ID, EMPTY_HOUSEHOLD_NAME));
  for (const account of DEMO_ACCOUNTS) {
    const user = store.userForAccount(account, DEMO_USER_IDS[account.sub]);
    // An account marked neither 'demo' nor 'empty' matches no branch, so its user is created but
    // joins no household here.
    if (account.household === 'demo') {
      user.householdId = household.id;
      // A new array for each user, so a change to one member's labels cannot reach another's.
      user.labelIds = ['label-diet-vegetarian'];
    } else if (account.household === 'empty') {
      user.householdId = empty.id;
    }
  }
  for (const recipe of demoRecipes()) {
    // recipe() builds the cover address from the same coverKey, and that shared function is what
    // makes address and picture meet. A key written by hand in one of the two places would leave
    // the cover without its picture.
    store.media.put(coverKey(recipe.id), pictureFile(recipe.title));
    for (const step of recipe.instructions) {
      // Steps without a photo have a null address and give no key. For the others the step's own
      // text serves as the caption.
      const photoKey = mediaKeyOf(step.imageUrl);
      if (photoKey) store.media.put(photoKey, pictureFile(step.text));
    }
    household.recipes.set(recipe.id, recipe);
  }
  for (const collection of demoCollections()) household.collections.set(collection.id, collection);
  for (const location of demoLocations()) household.locations.set(location.id, location);
  for (const list of demoShoppingLists()) household.shoppingLists.set(list.id, list);
  // flat() removes one level only: the lists of all recipes join into one, while each pair of key
  // and caption stays whole for the destructuring. These pictures are stored whether or not a
  // recipe with that id was seeded.
  for (const [key, caption] of Object.values(MORE_PHOTOS).flat()) store.media.put(key, pictureFile(caption));
  return household;
}

type Line = [name: string, quantity: number, unit: string];

/**
 * Goes through the same ingredientIdFor as a created recipe, so seeded lines are matched by the
 * same rule. The spread supplies ingredientId and autoMatched: 'Flour' gives 'ingredient-flour'
 * and true, while 'Apricot jam' gives a custom id and false.
 */
const lines = (entries: Line[]): IngredientLineRecord[] =>
  entries.map(([name, quantity, unit]) => ({
    ...ingredientIdFor(name),
    productId: null,
    name,
    quantity,
    unit,
    note: null,
    optional: false,
  }));

/** A step's text, or its text and the key of the photo drawn for it. */
type Step = string | [text: string, photoKey: string];

const steps = (entries: Step[]): RecipeRecord['instructions'] =>
  entries.map((entry) => {
    // Brings both forms to one pair, a bare text getting null for its key, so the line below has a
    // single case to handle. No seeded step has a timer.
    const [text, photoKey] = typeof entry === 'string' ? [entry, null] : entry;
    return { text, imageUrl: photoKey === null ? null : mediaRef(photoKey), timerSec: null };
  });

/**
 * Leaves out exactly what recipe() works out by itself. The two web addresses become optional
 * because home-made recipes have none, and recipe() then fills in null.
 */
type DemoRecipe = Omit<RecipeRecord, 'coverImageUrl' | 'photos' | 'updatedAt' | 'embedUrl' | 'sourceUrl'> &
  Partial<Pick<RecipeRecord, 'embedUrl' | 'sourceUrl'>>;

/**
 * Cuts the prefix off by length without checking that it is there: 'recipe-ciorba' gives
 * 'demo-cover-ciorba', but an id that starts otherwise would lose its first seven characters.
 */
const coverKey = (recipeId: string): string => `demo-cover-${recipeId.slice('recipe-'.length)}`;

/** Photos some recipes have beside their cover: the media key and the caption drawn on it. */
const MORE_PHOTOS: Readonly<Record<string, readonly (readonly [key: string, caption: string])[]>> = {
  'recipe-ciorba': [
    ['demo-photo-ciorba-pot', 'The vegetables in the pot'],
    ['demo-photo-ciorba-bowl', 'A bowl with lovage'],
  ],
};

function recipe(fields: DemoRecipe): RecipeRecord {
  const cover = mediaRef(coverKey(fields.id));
  // The order around the spread matters: the two nulls come before it so that a stated address
  // replaces them, and the derived fields come after it. The cover is the first photo, so
  // 'recipe-ciorba' ends up with three photos and a recipe without an entry in MORE_PHOTOS with
  // one.
  return {
    sourceUrl: null,
    embedUrl: null,
    ...fields,
    coverImageUrl: cover,
    photos: [cover, ...(MORE_PHOTOS[fields.id] ?? []).map(([key]) => mediaRef(key))],
    updatedAt: fields.createdAt,
  };
}

/**
 * Builds new objects on each call. The routes change recipes in place, so a shared constant would
 * carry those edits into the next seeding.
 */
function demoRecipes(): RecipeRecord[] {
  // The order here is the order of the recipe list. Label ids are plain text that nothing checks
  // while seeding: a mistyped one would only show as a missing name in a reply. The salad covers
  // the absent values, with no cooking time, rating or nutrition.
  return [
    recipe({
      id: 'recipe-clatite',
      userId: ANA,
      title: 'Clătite cu gem',
      description: 'Thin Romanian pancakes rolled around apricot jam.',
      source: 'MANUAL',
      servings: 4,
      prepTimeMin: 10,
      cookTimeMin: 20,
      difficulty: 'EASY',
      cooksNote: 'Let the batter rest for 15 minutes and the pancakes come out thinner.',
      mealTypeId: 'label-meal-breakfast',
      cuisineId: 'label-cuisine-romanian',
      rating: 5,
      favorite: true,
      nutrition: {
        energyKcal: 227,
        fatG: 8.1,
        saturatedFatG: 3.9,
        transFatG: 0,
        carbohydratesG: 30.2,
        sugarsG: 9.8,
        addedSugarsG: 6.5,
        fiberG: 0.9,
        proteinG: 7.4,
        sodiumG: 0.18,
        cholesterolG: 0.085,
        calciumG: 0.11,
        ironG: 0.0012,
        potassiumG: 0.16,
        vitaminDG: 0.0000008,
        glycemicIndex: 67,
        nutriscoreGrade: 'c',
      },
      ingredients: lines([
        ['Flour', 250, 'g'],
        ['Milk', 500, 'ml'],
        ['Eggs', 3, 'pcs'],
        ['Sugar', 1, 'tbsp'],
        ['Salt', 1, 'pinch'],
        ['Apricot jam', 200, 'g'],
      ]),
      instructions: steps([
        'Whisk the eggs with the sugar and the salt.',
        'Add the milk and the flour in turns and whisk into a smooth, thin batter.',
        ['Fry thin pancakes in a hot, lightly oiled pan, about a minute per side.', 'demo-step-clatite-fry'],
        'Spread each pancake with jam and roll it up.',
      ]),
      labelIds: ['label-tag-family', 'label-allergen-gluten', 'label-allergen-dairy', 'label-allergen-eggs'],
      createdAt: day('2025-01-06'),
    }),
    recipe({
      id: 'recipe-ciorba',
      userId: ANA,
      title: 'Ciorbă de legume',
      description: 'A sour vegetable soup with lovage, the Romanian way.',
      source: 'WEBSITE',
      sourceUrl: 'https://www.example.com/recipes/ciorba-de-legume',
      servings: 6,
      prepTimeMin: 20,
      cookTimeMin: 40,
      difficulty: 'MEDIUM',
      cooksNote: null,
      mealTypeId: 'label-meal-lunch',
      cuisineId: 'label-cuisine-romanian',
      rating: 4,
      favorite: false,
      nutrition: {
        energyKcal: 38,
        fatG: 1.2,
        carbohydratesG: 5.9,
        sugarsG: 2.4,
        fiberG: 1.6,
        proteinG: 1.1,
        sodiumG: 0.32,
        glycemicIndex: 35,
      },
      ingredients: lines([
        ['Potatoes', 400, 'g'],
        ['Carrots', 2, 'pcs'],
        ['Onion', 1, 'pcs'],
        ['Tomatoes', 2, 'pcs'],
        ['Lemon', 1, 'pcs'],
        ['Salt', 1, 'pinch'],
      ]),
      instructions: steps([
        'Chop the vegetables into small cubes.',
        'Simmer them in 2.5 litres of water for 30 minutes.',
        'Sour the soup with lemon juice, season and finish with chopped lovage.',
      ]),
      labelIds: ['label-tag-healthy'],
      createdAt: day('2025-01-09'),
    }),
    recipe({
      id: 'recipe-spaghetti',
      userId: ANA,
      title: 'Creamy tomato spaghetti',
      description: 'Spaghetti in a quick tomato and cream sauce with basil.',
      source: 'YOUTUBE',
      sourceUrl: 'https://youtu.be/zelmoraDemo1',
      embedUrl: 'https://www.youtube.com/embed/zelmoraDemo1',
      servings: 2,
      prepTimeMin: 5,
      cookTimeMin: 15,
      difficulty: 'EASY',
      cooksNote: null,
      mealTypeId: 'label-meal-dinner',
      cuisineId: 'label-cuisine-italian',
      rating: 4,
      favorite: false,
      nutrition: {
        energyKcal: 182,
        fatG: 6.4,
        saturatedFatG: 3.1,
        carbohydratesG: 25.3,
        sugarsG: 3.2,
        fiberG: 1.8,
        proteinG: 5.6,
        glycemicIndex: 50,
        nutriscoreGrade: 'b',
      },
      ingredients: lines([
        ['Spaghetti', 250, 'g'],
        ['Tomatoes', 4, 'pcs'],
        ['Cream', 100, 'ml'],
        ['Garlic', 2, 'clove'],
        ['Olive oil', 1.5, 'tbsp'],
        ['Basil', 10, 'g'],
      ]),
      instructions: steps([
        'Cook the spaghetti in salted water until al dente.',
        'Soften the garlic in the olive oil, add the chopped tomatoes and cook for 8 minutes.',
        'Stir in the cream, toss with the spaghetti and top with basil.',
      ]),
      labelIds: ['label-tag-quick', 'label-allergen-gluten', 'label-allergen-dairy'],
      createdAt: day('2025-01-13'),
    }),
    recipe({
      id: 'recipe-salad',
      userId: MIHAI,
      title: 'Greek salad',
      description: 'Tomatoes, cucumber and feta with olive oil.',
      source: 'INSTAGRAM',
      sourceUrl: 'https://www.instagram.com/p/ZelmoraDemo/',
      servings: 2,
      prepTimeMin: 10,
      cookTimeMin: null,
      difficulty: 'EASY',
      cooksNote: null,
      mealTypeId: 'label-meal-lunch',
      cuisineId: 'label-cuisine-greek',
      rating: null,
      favorite: false,
      nutrition: null,
      ingredients: lines([
        ['Tomatoes', 3, 'pcs'],
        ['Cucumber', 1, 'pcs'],
        ['Feta cheese', 150, 'g'],
        ['Olive oil', 2, 'tbsp'],
      ]),
      instructions: steps(['Cut the vegetables into chunks.', 'Top with the feta and dress with olive oil.']),
      labelIds: ['label-tag-healthy', 'label-tag-quick', 'label-allergen-dairy'],
      createdAt: day('2025-01-16'),
    }),
    recipe({
      id: 'recipe-papanasi',
      userId: MIHAI,
      title: 'Papanași',
      description: 'Fried cottage-cheese doughnuts with sour cream and jam.',
      source: 'MANUAL',
      servings: 4,
      prepTimeMin: 20,
      cookTimeMin: 15,
      difficulty: 'HARD',
      cooksNote: 'Keep the oil at a steady medium heat so the centres cook through.',
      mealTypeId: 'label-meal-dessert',
      cuisineId: 'label-cuisine-romanian',
      rating: 5,
      favorite: true,
      nutrition: {
        energyKcal: 310,
        fatG: 14.2,
        saturatedFatG: 6.8,
        carbohydratesG: 35.5,
        sugarsG: 15.1,
        fiberG: 0.7,
        proteinG: 10.8,
        glycemicIndex: 72,
        nutriscoreGrade: 'd',
      },
      ingredients: lines([
        ['Cottage cheese', 500, 'g'],
        ['Eggs', 2, 'pcs'],
        ['Flour', 200, 'g'],
        ['Sugar', 3, 'tbsp'],
      ]),
      instructions: steps([
        'Mix the cottage cheese with the eggs and the sugar, then the flour, into a soft dough.',
        'Shape rings and small balls and fry them in hot oil until golden.',
        'Serve warm with sour cream and jam.',
      ]),
      labelIds: ['label-tag-comfort', 'label-allergen-gluten', 'label-allergen-dairy', 'label-allergen-eggs'],
      createdAt: day('2025-01-20'),
    }),
  ];
}

/**
 * The order of recipeIds is the order in the collection, and the one date serves as both the
 * created and the updated time.
 */
function collection(
  id: string,
  name: string,
  description: string,
  icon: string,
  recipeIds: string[],
  created: string,
): CollectionRecord {
  // The second argument of the map callback is the index, so the entries are numbered from 0: in
  // 'collection-sweet' the pancakes get 0 and the papanași 1.
  const entries = recipeIds.map((recipeId, sortOrder) => ({ recipeId, sortOrder }));
  return {
    id,
    name,
    description,
    coverImageUrl: null,
    icon,
    entries,
    createdAt: day(created),
    updatedAt: day(created),
  };
}

function demoCollections(): CollectionRecord[] {
  // The recipe ids have to match those in demoRecipes by hand, as an entry for an unknown id would
  // be stored without complaint.
  return [
    collection(
      'collection-weeknight',
      'Weeknight dinners',
      'Quick dinners for busy evenings.',
      'chefHat',
      ['recipe-spaghetti', 'recipe-ciorba', 'recipe-salad'],
      '2025-01-21',
    ),
    collection(
      'collection-sweet',
      'Sweet things',
      '',
      'cakeSlice',
      ['recipe-clatite', 'recipe-papanasi'],
      '2025-01-22',
    ),
  ];
}

/**
 * A null parentId marks a place at the top level. The compiler tells the two ids and the name
 * apart only by position, so the order of the columns has to be kept.
 */
type Place = [id: string, parentId: string | null, name: string, icon: string, sortOrder: number];

function demoLocations(): LocationRecord[] {
  // sortOrder counts among places with the same parent and starts again at 0 under each: pantry,
  // fridge and freezer are 0, 1, 2, and the three places in the fridge are 0, 1, 2 as well. Each
  // parent stands before its children.
  const places: Place[] = [
    ['location-pantry', null, 'Pantry', 'PANTRY', 0],
    ['location-pantry-top', 'location-pantry', 'Top shelf', 'SHELF', 0],
    ['location-pantry-bottom', 'location-pantry', 'Bottom shelf', 'SHELF', 1],
    ['location-fridge', null, 'Fridge', 'FRIDGE', 1],
    ['location-fridge-top', 'location-fridge', 'Top shelf', 'SHELF', 0],
    ['location-fridge-middle', 'location-fridge', 'Middle shelf', 'SHELF', 1],
    ['location-fridge-drawer', 'location-fridge', 'Vegetable drawer', 'DRAWER', 2],
    ['location-freezer', null, 'Freezer', 'FREEZER', 2],
    ['location-freezer-top', 'location-freezer', 'Top drawer', 'DRAWER', 0],
    ['location-freezer-bottom', 'location-freezer', 'Bottom drawer', 'DRAWER', 1],
  ];
  // The rows name no owner; every place gets the same one here.
  return places.map(([id, parentId, name, icon, sortOrder]) => ({
    id,
    userId: ANA,
    parentId,
    name,
    icon,
    sortOrder,
  }));
}

/**
 * The optional last word stands for two flags at once, which leaves no way to write an item that
 * is hidden but not checked.
 */
type Item = [id: string, name: string, quantity: number, unit: string, state?: 'checked' | 'hidden'];

/**
 * No state gives an open item, 'checked' sets only that flag, and 'hidden' sets both. Unlike a
 * recipe line, an item outside the catalogue gets no custom id: 'Milk' gets 'ingredient-milk', but
 * 'Bread' gets null, and autoMatched is what tells the two apart.
 */
const items = (entries: Item[]): ShoppingItemRecord[] =>
  entries.map(([id, name, quantity, unit, state]) => ({
    id,
    name,
    ingredientId: ingredientIdFor(name).autoMatched ? ingredientIdFor(name).ingredientId : null,
    productId: null,
    quantity,
    unit,
    checked: state !== undefined,
    hidden: state === 'hidden',
    sourceRecipeId: null,
  }));

function demoShoppingLists(): ShoppingListRecord[] {
  // The weekly list shows each state: milk, eggs and bread are open, tomatoes and feta are
  // checked, and mozzarella and basil are hidden. Quantities and units stay as written here, so
  // the tomatoes are 1 kg although the catalogue counts them in pieces.
  return [
    {
      id: 'list-weekly',
      userId: ANA,
      name: 'Weekly groceries',
      type: 'Food',
      icon: 'shoppingCart',
      items: items([
        ['item-milk', 'Milk', 2, 'l'],
        ['item-eggs', 'Eggs', 10, 'pcs'],
        ['item-tomatoes', 'Tomatoes', 1, 'kg', 'checked'],
        ['item-bread', 'Bread', 2, 'pcs'],
        ['item-feta', 'Feta cheese', 200, 'g', 'checked'],
        ['item-old-mozzarella', 'Mozzarella', 125, 'g', 'hidden'],
        ['item-old-basil', 'Basil', 1, 'pcs', 'hidden'],
      ]),
      createdAt: day('2025-01-23'),
      updatedAt: day('2025-01-23'),
    },
    {
      id: 'list-household',
      userId: MIHAI,
      name: 'Household',
      type: 'Household',
      icon: 'sprayCan',
      items: items([
        ['item-dish-soap', 'Dish soap', 1, 'pcs'],
        ['item-paper-towels', 'Paper towels', 2, 'pcs'],
      ]),
      createdAt: day('2025-01-24'),
      updatedAt: day('2025-01-24'),
    },
  ];
}
