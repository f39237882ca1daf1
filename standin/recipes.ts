// Recipes: list, read, create, replace, delete, favourite, and the draft read from photographed pages.
import { Hono } from 'hono';
import { originOf, ownHousehold, readableHousehold, type StandinEnv } from './auth_guard';
import { HttpError, noContent, notFound, sendJson } from './http_error';
import { newId } from './ids';
import { isoTime, real, type WireObject } from './json_writer';
import { sourceFromUrl } from './link_preview';
import { isWebAddress, mediaRef, publicAddress, storedAddress, type MediaStore } from './media_store';
import { nutritionView, statedNutrition } from './nutrition';
import { draftFor } from './photo_drafts';
import { RANGE, TEXT_LENGTH } from './limits';
import { ingredientIdFor } from './reference_data';
import { RequestBody } from './request_body';
import type { Household, LabelRecord, RecipeRecord, Store } from './store';
import { DIFFICULTIES, RECIPE_SOURCES, type LabelType } from './wire_enums';

/**
 * A null id and an id whose label is gone from the household both give null, so a recipe pointing
 * at a removed label still goes out with its id but without a name.
 */
const labelName = (household: Household, id: string | null): string | null =>
  id === null ? null : (household.labels.get(id)?.name ?? null);

/**
 * Keeps the order of the ids. A missing label has no type and so fails the comparison, which drops
 * it together with labels of other types. With the default labels, 'label-tag-quick' and
 * 'label-allergen-dairy' give 'Quick' for TAG and 'Dairy' for ALLERGEN.
 */
const labelNames = (household: Household, ids: readonly string[], type: LabelType): string[] =>
  ids.map((id) => household.labels.get(id)).flatMap((label) => (label?.type === type ? [label.name] : []));

/**
 * Null only when both times are unknown; one missing time counts as 0. Preparing 5 and cooking 15
 * gives 20, preparing 10 with no cooking time gives 10, and a stated 0 still gives a number.
 */
const totalTime = (recipe: RecipeRecord): number | null =>
  recipe.prepTimeMin === null && recipe.cookTimeMin === null
    ? null
    : (recipe.prepTimeMin ?? 0) + (recipe.cookTimeMin ?? 0);

/**
 * The short form for the list: ingredients, steps, photos, nutrition, notes and tags come only
 * with recipeView. The fields both have are written out twice, so a change to one of them belongs
 * in both functions.
 */
export function recipeSummaryView(recipe: RecipeRecord, household: Household, origin: string): WireObject {
  return {
    id: recipe.id,
    title: recipe.title,
    description: recipe.description,
    coverImageUrl: publicAddress(recipe.coverImageUrl, origin),
    source: recipe.source,
    sourceUrl: recipe.sourceUrl,
    servings: recipe.servings,
    prepTimeMin: recipe.prepTimeMin,
    cookTimeMin: recipe.cookTimeMin,
    totalTimeMin: totalTime(recipe),
    difficulty: recipe.difficulty,
    mealTypeId: recipe.mealTypeId,
    cuisineId: recipe.cuisineId,
    mealType: labelName(household, recipe.mealTypeId),
    cuisine: labelName(household, recipe.cuisineId),
    rating: recipe.rating,
    favorite: recipe.favorite,
    createdAt: isoTime(recipe.createdAt),
  };
}

/**
 * The reply to reading, creating, replacing and marking as favourite alike, so a client gets the
 * same shape after each of them.
 */
export function recipeView(recipe: RecipeRecord, household: Household, origin: string): WireObject {
  // The position numbers are not stored but taken from the array order: sortOrder counts from 0
  // and stepNumber from 1. A photo for which publicAddress gives null goes out as stored, which
  // keeps the list free of nulls and as long as the stored one.
  return {
    id: recipe.id,
    userId: recipe.userId,
    title: recipe.title,
    description: recipe.description,
    coverImageUrl: publicAddress(recipe.coverImageUrl, origin),
    source: recipe.source,
    sourceUrl: recipe.sourceUrl,
    embedUrl: recipe.embedUrl,
    servings: recipe.servings,
    prepTimeMin: recipe.prepTimeMin,
    cookTimeMin: recipe.cookTimeMin,
    totalTimeMin: totalTime(recipe),
    difficulty: recipe.difficulty,
    cooksNote: recipe.cooksNote,
    mealTypeId: recipe.mealTypeId,
    cuisineId: recipe.cuisineId,
    mealType: labelName(household, recipe.mealTypeId),
    cuisine: labelName(household, recipe.cuisineId),
    rating: recipe.rating,
    favorite: recipe.favorite,
    nutrition: nutritionView(recipe.nutrition),
    ingredients: recipe.ingredients.map((line, index) => ({
      ingredientId: line.ingredientId,
      productId: line.productId,
      name: line.name,
      quantity: real(line.quantity),
      unit: line.unit,
      note: line.note,
      optional: line.optional,
      autoMatched: line.autoMatched,
      sortOrder: index,
    })),
    instructions: recipe.instructions.map((step, index) => ({
      stepNumber: index + 1,
      text: step.text,
      imageUrl: publicAddress(step.imageUrl, origin),
      timerSec: step.timerSec,
    })),
    photos: recipe.photos.map((photo) => publicAddress(photo, origin) ?? photo),
    tags: labelNames(household, recipe.labelIds, 'TAG'),
    allergens: labelNames(household, recipe.labelIds, 'ALLERGEN'),
    createdAt: isoTime(recipe.createdAt),
    updatedAt: isoTime(recipe.updatedAt),
  };
}

/**
 * Checks a label that fills one fixed role, where the type matters as much as the id. Null passes,
 * since a recipe may have no meal type or cuisine.
 */
function labelOf(household: Household, id: string | null, type: LabelType, what: string): string | null {
  if (id === null) return null;
  const label: LabelRecord | undefined = household.labels.get(id);
  // One test covers both a missing label and one of another type: 'label-cuisine-greek' sent as a
  // meal type is refused just like an id nobody has.
  if (label?.type !== type) throw new HttpError(400, `Unknown ${what} "${id}".`);
  return id;
}

/**
 * An absent address stays null, but a text that is no web address refuses the whole request
 * instead of being dropped silently.
 */
function webAddressOrNull(text: string | null, what: string): string | null {
  if (text === null) return null;
  if (!isWebAddress(text)) throw new HttpError(400, `The ${what} must be a web address.`);
  return text;
}

/**
 * What a request may set. The id, owner, favourite mark and times are left out because the routes
 * decide them. Source, servings and difficulty come back as nullable because an absent value means
 * a default on create but the old value on replace.
 */
type RecipeInput = Omit<
  RecipeRecord,
  'id' | 'userId' | 'favorite' | 'createdAt' | 'updatedAt' | 'source' | 'servings' | 'difficulty'
> & {
  source: RecipeRecord['source'] | null;
  servings: number | null;
  difficulty: RecipeRecord['difficulty'] | null;
};

/** A CreateRecipeRequest read and checked against the household's labels and the uploaded media. */
function readRecipeRequest(body: RequestBody, household: Household, media: MediaStore): RecipeInput {
  const cover = body.trimmedText('coverImageUrl', TEXT_LENGTH.address);
  // The Set drops repeated ids and keeps the first place of each: a, b, a becomes a, b.
  const labelIds = [...new Set(body.textList('labelIds', TEXT_LENGTH.name))];
  // Being one of the household's labels is enough here; unlike in labelOf, the type is not
  // checked. The views sort the labels by type later.
  for (const id of labelIds) {
    if (!household.labels.has(id)) throw new HttpError(400, `Unknown label "${id}".`);
  }
  // Fields are read in the order written, so the first bad one decides the error message. The
  // callers touch the recipe only after this whole object is built, so a refused request leaves it
  // unchanged.
  return {
    title: body.requiredText('title', 'A recipe needs a title.', TEXT_LENGTH.name),
    description: body.trimmedText('description') ?? '',
    coverImageUrl: cover === null ? null : storedAddress(cover, media),
    source: body.oneOf('source', RECIPE_SOURCES),
    sourceUrl: webAddressOrNull(body.trimmedText('sourceUrl', TEXT_LENGTH.address), 'source address'),
    embedUrl: webAddressOrNull(body.trimmedText('embedUrl', TEXT_LENGTH.address), 'embed address'),
    servings: body.integer('servings', RANGE.servings),
    prepTimeMin: body.integer('prepTimeMin', RANGE.minutes),
    cookTimeMin: body.integer('cookTimeMin', RANGE.minutes),
    difficulty: body.oneOf('difficulty', DIFFICULTIES),
    cooksNote: body.trimmedText('cooksNote'),
    mealTypeId: labelOf(
      household,
      body.trimmedText('mealTypeId', TEXT_LENGTH.name),
      'MEAL_TYPE',
      'meal type',
    ),
    cuisineId: labelOf(household, body.trimmedText('cuisineId', TEXT_LENGTH.name), 'CUISINE', 'cuisine'),
    rating: body.integer('rating', RANGE.rating),
    nutrition: statedNutrition(body),
    ingredients: body.objectList('ingredients').map((line) => {
      const name = line.trimmedText('name', TEXT_LENGTH.name);
      const givenId = line.trimmedText('ingredientId', TEXT_LENGTH.name);
      // Looked up even when the request names an ingredient, but then the given id wins and the
      // lookup is ignored. 'Milk' without an id becomes 'ingredient-milk' and counts as matched;
      // with an id, autoMatched is what the request says, or false.
      const match = ingredientIdFor(name);
      // A line is stored even when parts are absent: the name stays null, the quantity becomes 0
      // and optional becomes false.
      return {
        ingredientId: givenId ?? match.ingredientId,
        productId: line.trimmedText('productId', TEXT_LENGTH.name),
        name,
        quantity: line.number('quantity', RANGE.quantity) ?? 0,
        unit: line.trimmedText('unit', TEXT_LENGTH.name) ?? '',
        note: line.trimmedText('note'),
        optional: line.boolean('optional') ?? false,
        autoMatched: givenId === null ? match.autoMatched : (line.boolean('autoMatched') ?? false),
      };
    }),
    instructions: body.objectList('instructions').map((step) => {
      const image = step.trimmedText('imageUrl', TEXT_LENGTH.address);
      return {
        text: step.requiredText('text', 'Every step needs a text.'),
        imageUrl: image === null ? null : storedAddress(image, media),
        timerSec: step.integer('timerSec', RANGE.timerSeconds),
      };
    }),
    photos: body.textList('photos', TEXT_LENGTH.address).map((photo) => storedAddress(photo, media)),
    labelIds,
  };
}

/**
 * The two reading routes take their household from readableHousehold, the others from
 * ownHousehold. Records are changed in place in the store's maps, with no separate save step.
 */
export function recipeRoutes(store: Store): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();
  // Searches the given household only, so the id of another household's recipe is answered exactly
  // like one that does not exist.
  const findRecipe = (household: Household, id: string): RecipeRecord => {
    const recipe = household.recipes.get(id);
    if (!recipe) throw notFound('Recipe');
    return recipe;
  };

  routes.get('/recipes', (c) => {
    const household = readableHousehold(c, store);
    const origin = originOf(c);
    // The list follows the insertion order of the map: new recipes come last, and a replaced one
    // keeps its place.
    return sendJson(
      c,
      [...household.recipes.values()].map((recipe) => recipeSummaryView(recipe, household, origin)),
    );
  });

  routes.get('/recipes/:id', (c) => {
    const household = readableHousehold(c, store);
    return sendJson(c, recipeView(findRecipe(household, c.req.param('id')), household, originOf(c)));
  });

  routes.post('/recipes', async (c) => {
    const household = ownHousehold(c, store);
    const input = readRecipeRequest(await RequestBody.read(c), household, store.media);
    // Taken once, so a new recipe has equal createdAt and updatedAt.
    const now = store.now();
    // The defaults must come after the spread, because the input carries explicit nulls that would
    // otherwise overwrite them. Without a stated source, it is derived from the source address.
    const recipe: RecipeRecord = {
      ...input,
      id: newId('recipe'),
      userId: c.get('user').id,
      source: input.source ?? sourceFromUrl(input.sourceUrl ?? ''),
      servings: input.servings ?? 1,
      difficulty: input.difficulty ?? 'MEDIUM',
      favorite: false,
      createdAt: now,
      updatedAt: now,
    };
    household.recipes.set(recipe.id, recipe);
    return sendJson(c, recipeView(recipe, household, originOf(c)), 201);
  });

  // A replacement: every field the request leaves null is cleared. The few that a recipe cannot be without
  // (source, servings, difficulty) keep their value, and the nutrition stays unless new values are stated.
  routes.put('/recipes/:id', async (c) => {
    const household = ownHousehold(c, store);
    // Looked up before the body is read, so an unknown id is reported as such even when the body
    // is faulty too.
    const recipe = findRecipe(household, c.req.param('id'));
    const input = readRecipeRequest(await RequestBody.read(c), household, store.media);
    // Changes the very object the map holds, so no set is needed, and the id, owner, favourite
    // mark and createdAt survive because the input has no such keys. Object.assign does not check
    // the merged fields against RecipeRecord, so each nullable field of RecipeInput needs its
    // fallback after the spread.
    Object.assign(recipe, {
      ...input,
      source: input.source ?? recipe.source,
      servings: input.servings ?? recipe.servings,
      difficulty: input.difficulty ?? recipe.difficulty,
      nutrition: input.nutrition ?? recipe.nutrition,
      updatedAt: store.now(),
    });
    return sendJson(c, recipeView(recipe, household, originOf(c)));
  });

  routes.delete('/recipes/:id', (c) => {
    const household = ownHousehold(c, store);
    const recipe = findRecipe(household, c.req.param('id'));
    household.recipes.delete(recipe.id);
    // Collections refer to recipes by id, so their entries must go too or they would point at
    // nothing. The other entries keep their sortOrder: removing the middle one of 0, 1, 2 leaves
    // 0, 2.
    for (const collection of household.collections.values()) {
      collection.entries = collection.entries.filter((entry) => entry.recipeId !== recipe.id);
    }
    return noContent(c);
  });

  routes.post('/recipes/:id/favorite', (c) => {
    const household = ownHousehold(c, store);
    const recipe = findRecipe(household, c.req.param('id'));
    // A toggle, not a set: the same request sent twice ends where it began. The mark does not
    // count as an edit, so updatedAt stays.
    recipe.favorite = !recipe.favorite;
    return sendJson(c, recipeView(recipe, household, originOf(c)));
  });

  routes.post('/recipes/analyze-photo', async (c) => {
    // The returned household is not used; the call stands first so that a request it refuses gets
    // no further.
    ownHousehold(c, store);
    const photoKeys = (await RequestBody.read(c)).textList('photoKeys', TEXT_LENGTH.name);
    // A missing photoKeys reads as an empty list, so it gets this same answer.
    if (photoKeys.length === 0) throw new HttpError(400, 'Add at least one photo of a recipe page.');
    const unknown = photoKeys.find((key) => !store.media.has(key));
    // Compared with undefined because an empty key is falsy and would slip through a plain truth
    // test.
    if (unknown !== undefined) throw new HttpError(400, `Unknown photo "${unknown}": upload it first.`);
    const origin = originOf(c);
    // The draft is only returned; this route adds no recipe to the household. The "!" relies on
    // publicAddress giving an address for every reference that mediaRef makes.
    return sendJson(
      c,
      draftFor(photoKeys, (key) => publicAddress(mediaRef(key), origin)!),
    );
  });

  return routes;
}
