// Collections of recipes and their entries.
import { Hono } from 'hono';
import { originOf, ownHousehold, readableHousehold, type StandinEnv } from './auth_guard';
import { noContent, notFound, sendJson } from './http_error';
import { newId } from './ids';
import { isoTime, type WireObject } from './json_writer';
import { RANGE, TEXT_LENGTH } from './limits';
import { publicAddress, storedAddress } from './media_store';
import { RequestBody } from './request_body';
import type { CollectionEntry, CollectionRecord, Household, Store } from './store';

/**
 * Sorts a copy, so reading a collection never reorders its stored entries. Entries with equal sort
 * orders keep the order they were added in, as the sort is stable.
 */
const sortedEntries = (collection: CollectionRecord): CollectionEntry[] =>
  [...collection.entries].sort((a, b) => a.sortOrder - b.sortOrder);

/**
 * Entries hold only a recipe id and a sort order; title, description and cover come from the
 * household's recipes at each read, so an edited recipe shows up at once. An entry whose recipe
 * can't be found is left out.
 */
function entryViews(collection: CollectionRecord, household: Household, origin: string): WireObject[] {
  return sortedEntries(collection).flatMap((entry) => {
    const recipe = household.recipes.get(entry.recipeId);
    if (!recipe) return [];
    return [
      {
        id: recipe.id,
        title: recipe.title,
        description: recipe.description,
        coverImageUrl: publicAddress(recipe.coverImageUrl, origin),
        sortOrder: entry.sortOrder,
      },
    ];
  });
}

/** What the full view and the summary both open with. */
function collectionHeading(collection: CollectionRecord, origin: string): WireObject {
  // Covers are kept in stored form and turned into a public address per request, using the origin
  // the request came in on.
  return {
    id: collection.id,
    name: collection.name,
    description: collection.description,
    coverImageUrl: publicAddress(collection.coverImageUrl, origin),
    icon: collection.icon,
  };
}

function collectionView(collection: CollectionRecord, household: Household, origin: string): WireObject {
  return {
    ...collectionHeading(collection, origin),
    recipes: entryViews(collection, household, origin),
    createdAt: isoTime(collection.createdAt),
    updatedAt: isoTime(collection.updatedAt),
  };
}

/**
 * The list sends the number of stored entries in place of the entries, so no recipe has to be
 * looked up.
 */
function collectionSummaryView(collection: CollectionRecord, origin: string): WireObject {
  return {
    ...collectionHeading(collection, origin),
    recipeCount: collection.entries.length,
    createdAt: isoTime(collection.createdAt),
  };
}

export function collectionRoutes(store: Store): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();
  // Searches only the household it is given, so an id from another household answers 404 just like
  // an unknown one.
  const findCollection = (household: Household, id: string): CollectionRecord => {
    const collection = household.collections.get(id);
    if (!collection) throw notFound('Collection');
    return collection;
  };

  routes.get('/collections', (c) => {
    const household = readableHousehold(c, store);
    const origin = originOf(c);
    return sendJson(
      c,
      [...household.collections.values()].map((collection) => collectionSummaryView(collection, origin)),
    );
  });

  // A fixed path, registered before "/collections/:id": every entry of every collection.
  routes.get('/collections/recipes', (c) => {
    const household = readableHousehold(c, store);
    const origin = originOf(c);
    // One flat list, collection by collection and by sort order within each. A recipe that is in
    // two collections appears twice.
    return sendJson(
      c,
      [...household.collections.values()].flatMap((collection) => entryViews(collection, household, origin)),
    );
  });

  routes.get('/collections/:id', (c) => {
    const household = readableHousehold(c, store);
    return sendJson(c, collectionView(findCollection(household, c.req.param('id')), household, originOf(c)));
  });

  routes.post('/collections', async (c) => {
    // Checked before the body is read, so a user without a household gets 409 whatever was sent.
    const household = ownHousehold(c, store);
    const body = await RequestBody.read(c);
    const cover = body.trimmedText('coverImageUrl', TEXT_LENGTH.address);
    // Read once, so a new collection starts with createdAt and updatedAt exactly equal.
    const now = store.now();
    const collection: CollectionRecord = {
      id: newId('collection'),
      name: body.requiredText('name', 'A collection needs a name.', TEXT_LENGTH.name),
      description: body.trimmedText('description') ?? '',
      coverImageUrl: cover === null ? null : storedAddress(cover, store.media),
      icon: body.trimmedText('icon', TEXT_LENGTH.name),
      entries: [],
      createdAt: now,
      updatedAt: now,
    };
    household.collections.set(collection.id, collection);
    return sendJson(c, collectionView(collection, household, originOf(c)), 201);
  });

  // Adding a recipe that is already in the collection keeps its one entry (moved when a sort order is given).
  routes.post('/collections/:id/recipes', async (c) => {
    const household = ownHousehold(c, store);
    const collection = findCollection(household, c.req.param('id'));
    const body = await RequestBody.read(c);
    const recipeId = body.requiredText('recipeId', 'Say which recipe to add.', TEXT_LENGTH.name);
    // Entries may only point to recipes of the same household; this runs before anything changes,
    // so a refused request leaves the collection untouched.
    if (!household.recipes.has(recipeId)) throw notFound('Recipe');
    const sortOrder = body.integer('sortOrder', RANGE.sortOrder);
    const existing = collection.entries.find((entry) => entry.recipeId === recipeId);
    if (existing) {
      // Compares with null because 0 is a valid position: sending 0 moves the entry to 0, while
      // leaving the field out keeps its place.
      if (sortOrder !== null) existing.sortOrder = sortOrder;
    } else {
      // New entries go after the highest sort order: 0, 1 and 5 give 6. The -1 makes the first
      // entry of an empty collection 0; without it Math.max would return -Infinity.
      const next = Math.max(-1, ...collection.entries.map((entry) => entry.sortOrder)) + 1;
      collection.entries.push({ recipeId, sortOrder: sortOrder ?? next });
    }
    // Set on every successful call, even when the recipe was already there and kept its position.
    collection.updatedAt = store.now();
    return sendJson(c, collectionView(collection, household, originOf(c)));
  });

  routes.delete('/collections/:id', (c) => {
    const household = ownHousehold(c, store);
    // The lookup comes first, so deleting an unknown or already deleted collection answers 404.
    // Only the collection and its entries go; the recipes stay in the household.
    household.collections.delete(findCollection(household, c.req.param('id')).id);
    return noContent(c);
  });

  return routes;
}
