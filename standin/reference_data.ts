// Reference data every household starts with (labels of every type, units) and the shared catalogues
// (ingredients, products with barcodes). Ids are fixed so that tests can name them.
import { mediaRef } from './media_store';
import type { LabelRecord, ProductRecord, UnitRecord } from './store';
import type { LabelType } from './wire_enums';

/**
 * Builds each id from the prefix and the slug, not from the type or the shown name: prefix 'meal'
 * with slug 'breakfast' gives 'label-meal-breakfast'. The seed writes such ids out as plain text,
 * so changing a prefix or slug here means changing them there.
 */
const labels = (type: LabelType, prefix: string, names: Record<string, string>): LabelRecord[] =>
  Object.entries(names).map(([slug, name]) => ({ id: `label-${prefix}-${slug}`, type, name }));

/**
 * The seeded recipes refer to these labels by id, so a shown name can change without touching
 * them. The seeded shopping lists hold the names 'Food' and 'Household' instead, so renaming those
 * two shopping types concerns the seed as well.
 */
export const DEFAULT_LABELS: readonly LabelRecord[] = [
  ...labels('MEAL_TYPE', 'meal', {
    breakfast: 'Breakfast',
    lunch: 'Lunch',
    dinner: 'Dinner',
    dessert: 'Dessert',
    snack: 'Snack',
  }),
  ...labels('CUISINE', 'cuisine', {
    romanian: 'Romanian',
    italian: 'Italian',
    greek: 'Greek',
    asian: 'Asian',
    mexican: 'Mexican',
  }),
  ...labels('DIET', 'diet', {
    vegetarian: 'Vegetarian',
    vegan: 'Vegan',
    'gluten-free': 'Gluten-free',
    'low-carb': 'Low-carb',
  }),
  ...labels('ALLERGEN', 'allergen', {
    gluten: 'Gluten',
    dairy: 'Dairy',
    eggs: 'Eggs',
    nuts: 'Nuts',
    fish: 'Fish',
  }),
  ...labels('TAG', 'tag', {
    quick: 'Quick',
    comfort: 'Comfort food',
    healthy: 'Healthy',
    family: 'Family favourite',
  }),
  ...labels('SHOPPING_TYPE', 'shopping', { food: 'Food', household: 'Household', pharmacy: 'Pharmacy' }),
];

/**
 * The catalogue and the seeded lines repeat these names as plain text that the compiler does not
 * compare, so a renamed unit has to be followed up by hand in both.
 */
export const DEFAULT_UNITS: readonly UnitRecord[] = [
  { name: 'g', type: 'MASS' },
  { name: 'kg', type: 'MASS' },
  { name: 'ml', type: 'VOLUME' },
  { name: 'l', type: 'VOLUME' },
  { name: 'tsp', type: 'VOLUME' },
  { name: 'tbsp', type: 'VOLUME' },
  { name: 'cup', type: 'VOLUME' },
  { name: 'pcs', type: 'COUNT' },
  { name: 'clove', type: 'COUNT' },
  { name: 'pinch', type: 'OTHER' },
];

/**
 * An entry may have no usual unit or amount; black pepper has neither, and the other entries have
 * both.
 */
export interface CatalogueIngredient {
  readonly id: string;
  readonly name: string;
  readonly unit: string | null;
  readonly amount: number | null;
}

/**
 * The slug is given by hand because it may be shorter than the name: 'Feta cheese' has the id
 * 'ingredient-feta', not the one slugOf would make of its name.
 */
const ingredient = (
  slug: string,
  name: string,
  unit: string | null,
  amount: number | null,
): CatalogueIngredient => ({
  id: `ingredient-${slug}`,
  name,
  unit,
  amount,
});

/**
 * Names must differ by more than case, since catalogueMatch returns the first that fits and a
 * second would never be found. The barcode products point at some of these ids, such as
 * 'ingredient-milk'.
 */
export const INGREDIENT_CATALOGUE: readonly CatalogueIngredient[] = [
  ingredient('flour', 'Flour', 'g', 500),
  ingredient('sugar', 'Sugar', 'g', 100),
  ingredient('eggs', 'Eggs', 'pcs', 2),
  ingredient('milk', 'Milk', 'ml', 250),
  ingredient('butter', 'Butter', 'g', 50),
  ingredient('salt', 'Salt', 'pinch', 1),
  ingredient('olive-oil', 'Olive oil', 'tbsp', 2),
  ingredient('tomatoes', 'Tomatoes', 'pcs', 3),
  ingredient('onion', 'Onion', 'pcs', 1),
  ingredient('garlic', 'Garlic', 'clove', 2),
  ingredient('potatoes', 'Potatoes', 'g', 500),
  ingredient('carrots', 'Carrots', 'pcs', 2),
  ingredient('rice', 'Rice', 'g', 200),
  ingredient('spaghetti', 'Spaghetti', 'g', 250),
  ingredient('cream', 'Cream', 'ml', 200),
  ingredient('feta', 'Feta cheese', 'g', 150),
  ingredient('cucumber', 'Cucumber', 'pcs', 1),
  ingredient('lemon', 'Lemon', 'pcs', 1),
  ingredient('basil', 'Basil', 'g', 10),
  ingredient('cottage-cheese', 'Cottage cheese', 'g', 500),
  ingredient('apples', 'Apples', 'pcs', 4),
  ingredient('cinnamon', 'Cinnamon', 'tsp', 1),
  ingredient('black-pepper', 'Black pepper', null, null),
];

/** Finds a catalogue ingredient by name, ignoring case and surrounding blanks. */
export function catalogueMatch(name: string | null): CatalogueIngredient | undefined {
  // Null, empty and blank names all end up falsy here and find nothing. The comparison is of whole
  // names: ' Olive OIL ' finds 'Olive oil', but 'Tomato' does not find 'Tomatoes'.
  const wanted = name?.trim().toLowerCase();
  return wanted ? INGREDIENT_CATALOGUE.find((entry) => entry.name.toLowerCase() === wanted) : undefined;
}

/** Products any household can find by barcode, as from a public product database. */
export const BARCODE_PRODUCTS: readonly ProductRecord[] = [
  {
    id: 'product-milk',
    ingredientId: 'ingredient-milk',
    name: 'Lapte de vacă 3.5%',
    brand: 'Zuzu',
    barcode: '5941234000013',
    imageUrl: mediaRef('product-milk'),
    packageSizeQty: 1,
    packageSizeUnit: 'l',
    nutrition: {
      energyKcal: 64,
      fatG: 3.5,
      saturatedFatG: 2.3,
      carbohydratesG: 4.8,
      sugarsG: 4.8,
      proteinG: 3.2,
      saltG: 0.1,
      calciumG: 0.12,
      nutriscoreGrade: 'b',
    },
    source: 'BARCODE',
  },
  {
    id: 'product-flour',
    ingredientId: 'ingredient-flour',
    name: 'Făină albă 000',
    brand: 'Boromir',
    barcode: '5941234000020',
    imageUrl: mediaRef('product-flour'),
    packageSizeQty: 1000,
    packageSizeUnit: 'g',
    nutrition: {
      energyKcal: 341,
      fatG: 1.1,
      carbohydratesG: 71.5,
      sugarsG: 1.4,
      fiberG: 3.2,
      proteinG: 10.5,
      glycemicIndex: 70,
      nutriscoreGrade: 'a',
    },
    source: 'BARCODE',
  },
  {
    id: 'product-spaghetti',
    ingredientId: 'ingredient-spaghetti',
    name: 'Spaghetti n.5',
    brand: 'Pastificio',
    barcode: '5941234000037',
    imageUrl: mediaRef('product-spaghetti'),
    packageSizeQty: 500,
    packageSizeUnit: 'g',
    nutrition: {
      energyKcal: 359,
      fatG: 2,
      carbohydratesG: 71.2,
      sugarsG: 3.5,
      fiberG: 3,
      proteinG: 13,
      glycemicIndex: 49,
      nutriscoreGrade: 'a',
    },
    source: 'BARCODE',
  },
  {
    id: 'product-tomato-passata',
    ingredientId: 'ingredient-tomatoes',
    name: 'Passata di pomodoro',
    brand: null,
    barcode: '5941234000044',
    imageUrl: null,
    packageSizeQty: 690,
    packageSizeUnit: 'g',
    nutrition: null,
    source: 'BARCODE',
  },
];

/**
 * NFD splits an accented letter into its base letter and a mark, and the next step removes the
 * mark, so 'Făină albă 000' becomes 'faina-alba-000'. Without the split, the accented letters
 * would turn into dashes. Trimming one dash at each end is enough because runs have already shrunk
 * to one. A text without Latin letters or digits gives an empty slug.
 */
export const slugOf = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The catalogue ingredient a line stands for: a catalogue match, else an id of its own name. */
export function ingredientIdFor(name: string | null): { ingredientId: string; autoMatched: boolean } {
  const match = catalogueMatch(name);
  if (match) return { ingredientId: match.id, autoMatched: true };
  // 'Apricot jam' becomes 'ingredient-custom-apricot-jam'. The id depends on the slug alone, so
  // names that differ only in case, accents or punctuation share one. The fallback needs || and
  // not ??, because slugOf returns an empty text and never null.
  return { ingredientId: `ingredient-custom-${slugOf(name ?? '') || 'unnamed'}`, autoMatched: false };
}
