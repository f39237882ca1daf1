// Deterministic replies in the server's JSON form: recipe summaries for the recipe list
// and full recipes with ingredient lines, steps and nutrition. Quantities and nutrition
// values mix integers, whole reals (200.0) and non-whole reals as the server sends them.
import { writeJson } from '../src/api/json_writer';
import { JsonReal, type JsonObject, type JsonValue } from '../src/api/json_value';

/** A small seeded generator (mulberry32), so every run measures the same bytes. */
function random(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit number. The state lives in this closure, so each
  // generator runs through its own sequence, undisturbed by others.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1. int relies on that to stay
    // inside its range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'lemon',
  'garlic',
  'roasted',
  'chicken',
  'crispy',
  'tomato',
  'basil',
  'creamy',
  'mushroom',
  'risotto',
  'spiced',
  'lentil',
  'soup',
  'honey',
  'glazed',
  'salmon',
  'with',
  'fresh',
  'herbs',
  'and',
  'slow',
  'cooked',
  'beef',
  'stew',
  'sweet',
  'potato',
  'curry',
  'quick',
  'weeknight',
  'pasta',
  'ciorbă',
  'mămăligă',
];
const SOURCES = ['MANUAL', 'INSTAGRAM', 'TIKTOK', 'FACEBOOK', 'YOUTUBE', 'WEBSITE'];
const DIFFICULTIES = ['EASY', 'MEDIUM', 'HARD'];
const UNITS = ['g', 'ml', 'pcs', 'tbsp', 'tsp', 'cup'];

/**
 * Every value comes from one stream of random numbers, so the order and number of calls decide the
 * output. One extra draw anywhere shifts all the values after it and changes the bytes being
 * measured.
 */
class Generator {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = random(seed);
  }

  /**
   * Both ends are included: with int(1, 6), a draw of 0.99 gives 1 + floor(5.94) = 6. min must not
   * be greater than max.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Takes one draw; the list must not be empty, as the cast would hide an undefined result.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)] as T;
  }

  words(count: number): string {
    return Array.from({ length: count }, () => this.pick(WORDS)).join(' ');
  }

  /**
   * Gives the 8-4-4-4-12 form of a version 4 UUID. Each hex() is one draw padded to four digits,
   * so 0x2a becomes "002a"; slice(1) drops its first digit to make room for the fixed 4 or a, as
   * in "402a".
   */
  id(): string {
    const hex = () => this.int(0, 0xffff).toString(16).padStart(4, '0');
    return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-a${hex().slice(1)}-${hex()}${hex()}${hex()}`;
  }

  /**
   * A whole second from the start of 2024 to 500 days later, counted in UTC so that the machine's
   * time zone does not change the text.
   */
  date(): string {
    return new Date(Date.UTC(2024, 0, 1) + this.int(0, 500 * 86_400) * 1000).toISOString();
  }

  /**
   * Gives null about one time in five. The argument is evaluated before this draw, so
   * g.maybe(g.id()) uses up the id's draws even when the result is null.
   */
  maybe<T extends JsonValue>(value: T): T | null {
    return this.next() < 0.8 ? value : null;
  }

  /** An amount as the server sends it: often a whole real (200.0), sometimes 1.5 or a bare integer. */
  amount(): JsonValue {
    const roll = this.next();
    // A plain number cannot tell 200.0 from 200, hence the wrapper for whole reals. The three
    // cases take about 50, 30 and 20 percent of the rolls and give 10 to 500, 1.5 to 8.5 and 1 to
    // 6.
    if (roll < 0.5) return new JsonReal(this.int(1, 50) * 10);
    if (roll < 0.8) return this.int(1, 8) + 0.5;
    return this.int(1, 6);
  }
}

/**
 * The id is drawn first because the cover address repeats it. The other properties draw in the
 * order they are written, so moving one changes the data; the index keeps titles distinct.
 */
function summaryOf(g: Generator, index: number): JsonObject {
  const id = g.id();
  return {
    id,
    title: `${g.words(3)} ${index}`,
    description: g.words(g.int(4, 12)),
    coverImageUrl: g.maybe(`https://media.zelmora.example/recipes/${id}/cover.jpg`),
    source: g.pick(SOURCES),
    sourceUrl: g.maybe(`https://www.example.com/recipes/${g.words(2).replaceAll(' ', '-')}`),
    servings: g.int(1, 8),
    prepTimeMin: g.maybe(g.int(5, 60)),
    cookTimeMin: g.maybe(g.int(0, 180)),
    totalTimeMin: g.maybe(g.int(5, 240)),
    difficulty: g.pick(DIFFICULTIES),
    mealTypeId: g.maybe(g.id()),
    cuisineId: g.maybe(g.id()),
    mealType: g.maybe(g.pick(['Breakfast', 'Lunch', 'Dinner', 'Dessert'])),
    cuisine: g.maybe(g.pick(['Italian', 'Romanian', 'Indian', 'Mexican'])),
    rating: g.maybe(g.int(1, 5)),
    favorite: g.int(0, 3) === 0,
    createdAt: g.date(),
  };
}

/**
 * sortOrder counts from 0, unlike the stepNumber of the instructions, which starts at 1.
 */
function ingredientOf(g: Generator, sortOrder: number): JsonObject {
  return {
    ingredientId: g.id(),
    productId: g.maybe(g.id()),
    name: g.words(2),
    quantity: g.amount(),
    unit: g.pick(UNITS),
    note: g.maybe(g.words(3)),
    optional: g.int(0, 9) === 0,
    autoMatched: g.int(0, 1) === 0,
    sortOrder,
  };
}

function nutritionOf(g: Generator): JsonObject {
  const keys = ['energyKcal', 'energyKj', 'fatG', 'saturatedFatG', 'transFatG', 'carbohydratesG', 'sugarsG'];
  const more = ['addedSugarsG', 'fiberG', 'proteinG', 'saltG', 'sodiumG', 'cholesterolG', 'calciumG'];
  const facts: JsonObject = {};
  for (const key of [...keys, ...more, 'ironG', 'potassiumG', 'vitaminDG', 'glycemicIndex'])
    facts[key] = g.amount();
  facts.nutriscoreGrade = g.pick(['a', 'B', 'c', 'D']);
  return facts;
}

/**
 * Builds the summary first and copies its fields, so both forms of a recipe are made by the same
 * rules. The casts are needed because a JsonObject's values have the wide JSON type.
 */
function recipeOf(g: Generator, index: number): JsonObject {
  const summary = summaryOf(g, index);
  return {
    id: summary.id as string,
    userId: g.id(),
    title: summary.title as string,
    description: summary.description as string,
    coverImageUrl: summary.coverImageUrl as string | null,
    source: summary.source as string,
    sourceUrl: summary.sourceUrl as string | null,
    embedUrl: g.maybe(`https://www.youtube.com/embed/${g.id().slice(0, 11)}`),
    servings: summary.servings as number,
    prepTimeMin: summary.prepTimeMin as number | null,
    cookTimeMin: summary.cookTimeMin as number | null,
    totalTimeMin: summary.totalTimeMin as number | null,
    difficulty: summary.difficulty as string,
    cooksNote: g.maybe(g.words(10)),
    mealTypeId: summary.mealTypeId as string | null,
    cuisineId: summary.cuisineId as string | null,
    mealType: summary.mealType as string | null,
    cuisine: summary.cuisine as string | null,
    rating: summary.rating as number | null,
    favorite: summary.favorite as boolean,
    nutrition: nutritionOf(g),
    ingredients: Array.from({ length: 15 }, (_, i) => ingredientOf(g, i)),
    instructions: Array.from({ length: 10 }, (_, i) => ({
      stepNumber: i + 1,
      text: g.words(g.int(10, 30)),
      imageUrl: g.maybe(`https://media.zelmora.example/steps/${g.id()}.jpg`),
      timerSec: g.maybe(g.int(1, 40) * 30),
    })),
    photos: Array.from({ length: g.int(1, 4) }, () => `https://media.zelmora.example/photos/${g.id()}.jpg`),
    tags: Array.from({ length: g.int(0, 4) }, () => g.pick(WORDS)),
    allergens: Array.from({ length: g.int(0, 2) }, () => g.pick(['gluten', 'milk', 'eggs', 'nuts'])),
    createdAt: summary.createdAt as string,
    updatedAt: g.date(),
  };
}

/** The reply of GET /recipes: `count` summaries as one JSON list (5,000 make about 2.5 MB). */
export function recipeSummariesText(count = 5000): string {
  // A new generator with a fixed seed on each call makes repeated calls return the same text, and
  // a smaller count gives the first summaries of a larger one.
  const g = new Generator(1);
  return writeJson(Array.from({ length: count }, (_, i) => summaryOf(g, i)));
}

/** `count` replies of GET /recipes/{id}, one full recipe each. */
export function recipeTexts(count = 200): string[] {
  // One generator serves all the recipes, so they differ from each other; its seed sets them apart
  // from the summaries above.
  const g = new Generator(2);
  return Array.from({ length: count }, (_, i) => writeJson(recipeOf(g, i)));
}
