// Shopping lists and their items. Every change is answered with the whole list and pushed to every open
// event stream of the household, whoever made it.
import { Hono } from 'hono';
import { ownHousehold, readableHousehold, type StandinContext, type StandinEnv } from './auth_guard';
import type { EventHub } from './events';
import { HttpError, noContent, notFound, sendJson } from './http_error';
import { newId } from './ids';
import { isoTime, real, writeJson, type WireObject } from './json_writer';
import { RANGE, TEXT_LENGTH } from './limits';
import { catalogueMatch, INGREDIENT_CATALOGUE } from './reference_data';
import { RequestBody } from './request_body';
import type { Household, ShoppingItemRecord, ShoppingListRecord, Store } from './store';

/**
 * Carries the whole list as its data, whereas the deletion event below carries only the list's id.
 */
export const LIST_CHANGED = 'shopping.list.changed';
export const LIST_DELETED = 'shopping.list.deleted';
/**
 * Applied after sorting into groups: with six names that start with the text and five that merely
 * contain it, all six and the first two of the five are offered.
 */
const SUGGESTION_LIMIT = 8;

/**
 * Also used for suggestions, which are not stored items but are sent in the same shape.
 */
function itemView(item: ShoppingItemRecord): WireObject {
  return {
    id: item.id,
    name: item.name,
    ingredientId: item.ingredientId,
    productId: item.productId,
    quantity: real(item.quantity),
    unit: item.unit,
    checked: item.checked,
    hidden: item.hidden,
    sourceRecipeId: item.sourceRecipeId,
  };
}

/** ShoppingListView; hidden items have left the list and are not shown. */
export function shoppingListView(list: ShoppingListRecord): WireObject {
  // Hidden items are dropped only from this view. They stay in the record, where the suggestions
  // still find them as history.
  return {
    id: list.id,
    userId: list.userId,
    name: list.name,
    type: list.type,
    icon: list.icon,
    items: list.items.filter((item) => !item.hidden).map(itemView),
    createdAt: isoTime(list.createdAt),
    updatedAt: isoTime(list.updatedAt),
  };
}

/**
 * What a past item and a catalogue entry have in common; the route adds the remaining item fields.
 */
interface Suggestion {
  name: string;
  quantity: number;
  unit: string;
  ingredientId: string | null;
}

/**
 * Items the household bought before (newest first), then catalogue ingredients, whose names start with the
 * text, then those that contain it; nothing that is already open on the list, and each name once.
 */
function suggestionsFor(household: Household, list: ShoppingListRecord, text: string): Suggestion[] {
  // Every name contains the empty text, so without the early return a blank query would offer the
  // first eight candidates.
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  // Checked and hidden items do not count as open, so something already bought can be offered
  // again.
  const open = new Set(
    list.items.filter((item) => !item.hidden && !item.checked).map((item) => item.name.toLowerCase()),
  );
  // The order comes from position, not from time stamps: lists [Milk, Eggs] and [Salt] give Salt,
  // Eggs, Milk. flatMap builds a new array, so reversing it leaves the stored items alone.
  const history = [...household.shoppingLists.values()].flatMap((other) => other.items).reverse();
  // History has to come first: the first candidate of a name wins below, so a past item's quantity
  // and unit beat the catalogue's. A catalogue entry without an amount is offered as 1.
  const candidates: Suggestion[] = [
    ...history.map((item) => ({
      name: item.name,
      quantity: item.quantity,
      unit: item.unit,
      ingredientId: item.ingredientId,
    })),
    ...INGREDIENT_CATALOGUE.map((entry) => ({
      name: entry.name,
      quantity: entry.amount ?? 1,
      unit: entry.unit ?? '',
      ingredientId: entry.id,
    })),
  ];
  const seen = new Set<string>();
  // The filter remembers names as it goes, so it depends on the order of the candidates. Names are
  // compared in lower case, making "milk" and "Milk" one suggestion.
  const unique = candidates.filter((candidate) => {
    const key = candidate.name.toLowerCase();
    if (seen.has(key) || open.has(key) || !key.includes(wanted)) return false;
    seen.add(key);
    return true;
  });
  const startsWith = (candidate: Suggestion) => candidate.name.toLowerCase().startsWith(wanted);
  // Both passes keep the candidates' order, so history stays ahead of the catalogue within each
  // group. For "to", Tomatoes comes first, then Paper towels from the history, then Potatoes.
  return [...unique.filter(startsWith), ...unique.filter((candidate) => !startsWith(candidate))].slice(
    0,
    SUGGESTION_LIMIT,
  );
}

/**
 * A list of unchecked items, one per name, put in a household as if its owner had made it; nothing is
 * pushed. For the test controls (long lists, say). Undefined when the household does not exist.
 */
export function seedShoppingList(
  store: Store,
  householdId: string,
  name: string,
  itemNames: readonly string[],
): WireObject | undefined {
  const household = store.households.get(householdId);
  // The first user found in the household becomes the owner. A household without users therefore
  // also gives undefined, and nothing is stored.
  const owner = [...store.users.values()].find((user) => user.householdId === householdId);
  if (!household || !owner) return undefined;
  const now = store.now();
  // As when an item is added through the routes, a name the catalogue knows gets that ingredient's
  // id, and any other gets null.
  const list: ShoppingListRecord = {
    id: newId('list'),
    userId: owner.id,
    name,
    type: 'Food',
    icon: null,
    items: itemNames.map((itemName) => ({
      id: newId('item'),
      name: itemName,
      ingredientId: catalogueMatch(itemName)?.id ?? null,
      productId: null,
      quantity: 1,
      unit: '',
      checked: false,
      hidden: false,
      sourceRecipeId: null,
    })),
    createdAt: now,
    updatedAt: now,
  };
  household.shoppingLists.set(list.id, list);
  return shoppingListView(list);
}

/**
 * Reads go through readableHousehold and changes through ownHousehold. Apart from deleting a list,
 * every change ends in changed(), so a new route that alters a list should do so too, or open
 * streams will miss it.
 */
export function shoppingRoutes(store: Store, hub: EventHub): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();

  // Searches only the given household, so the id of another household's list gets the same 404 as
  // an unknown one.
  const findList = (household: Household, id: string): ShoppingListRecord => {
    const list = household.shoppingLists.get(id);
    if (!list) throw notFound('Shopping list');
    return list;
  };
  // Treats hidden items as gone, so they can be neither renamed, toggled nor removed.
  const findItem = (list: ShoppingListRecord, itemId: string): ShoppingItemRecord => {
    const item = list.items.find((candidate) => candidate.id === itemId && !candidate.hidden);
    if (!item) throw notFound('Item');
    return item;
  };

  /** Records the change, tells the household's streams, and answers with the list. */
  const changed = (
    c: StandinContext,
    household: Household,
    list: ShoppingListRecord,
    status: 200 | 201 = 200,
  ) => {
    // Has to be set before the view is written, or the reply and the event would carry the
    // previous time.
    list.updatedAt = store.now();
    // Written once for the streams and the reply alike: a list may hold thousands of items.
    const text = writeJson(shoppingListView(list));
    hub.publishWritten(household.id, LIST_CHANGED, text);
    // The text is JSON already, so it is sent as a plain body with its type set by hand; c.json()
    // would encode it a second time.
    return c.body(text, status, { 'Content-Type': 'application/json' });
  };

  /** Runs a change of one list of the caller's household. */
  const withList =
    (change: (list: ShoppingListRecord, c: StandinContext) => void | Promise<void>) =>
    async (c: StandinContext) => {
      const household = ownHousehold(c, store);
      const list = findList(household, c.req.param('id') ?? '');
      // A change that throws skips changed(), so nothing is pushed. It must therefore do all its
      // checks before touching the list, because nothing is rolled back.
      await change(list, c);
      return changed(c, household, list);
    };

  routes.get('/shopping-lists', (c) =>
    sendJson(c, [...readableHousehold(c, store).shoppingLists.values()].map(shoppingListView)),
  );

  routes.post('/shopping-lists', async (c) => {
    const household = ownHousehold(c, store);
    const body = await RequestBody.read(c);
    const now = store.now();
    // The owner is the signed-in user; the body's userId is not trusted.
    const list: ShoppingListRecord = {
      id: newId('list'),
      userId: c.get('user').id,
      name: body.requiredText('name', 'A shopping list needs a name.', TEXT_LENGTH.name),
      type: body.trimmedText('type', TEXT_LENGTH.name) ?? 'Food',
      icon: body.trimmedText('icon', TEXT_LENGTH.name),
      items: [],
      createdAt: now,
      updatedAt: now,
    };
    // Reached only once every field has been accepted, so a refused name leaves no list behind.
    household.shoppingLists.set(list.id, list);
    return changed(c, household, list, 201);
  });

  routes.delete('/shopping-lists/:id', (c) => {
    const household = ownHousehold(c, store);
    // An unknown id throws here, so no deletion event goes out for a list that was not there.
    const list = findList(household, c.req.param('id'));
    household.shoppingLists.delete(list.id);
    hub.publish(household.id, LIST_DELETED, { listId: list.id });
    return noContent(c);
  });

  routes.post(
    '/shopping-lists/:id/items',
    withList(async (list, c) => {
      const body = await RequestBody.read(c);
      const quantity = body.number('quantity', RANGE.quantity);
      // Null covers a missing quantity. Zero and negative amounts are refused as well, while 0.5
      // passes this check.
      if (quantity === null || quantity <= 0) throw new HttpError(400, 'Say how much to buy (more than 0).');
      const name = body.requiredText('name', 'Say what to buy.', TEXT_LENGTH.name);
      // An ingredientId in the body wins over the catalogue's match by name; with neither, the
      // item has no ingredient.
      const item: ShoppingItemRecord = {
        id: newId('item'),
        name,
        ingredientId: body.trimmedText('ingredientId', TEXT_LENGTH.name) ?? catalogueMatch(name)?.id ?? null,
        productId: body.trimmedText('productId', TEXT_LENGTH.name),
        quantity,
        unit: body.trimmedText('unit', TEXT_LENGTH.name) ?? '',
        checked: false,
        hidden: false,
        sourceRecipeId: body.trimmedText('sourceRecipeId', TEXT_LENGTH.name),
      };
      // The push comes last, after all fields have been read, so a refused request leaves the list
      // as it was.
      list.items.push(item);
    }),
  );

  routes.put(
    '/shopping-lists/:id/items/:itemId',
    withList(async (list, c) => {
      const item = findItem(list, c.req.param('itemId') ?? '');
      // Only the name is replaced; quantity, unit and ingredientId stay. The item is looked up
      // first, so an unknown one gives 404 whatever the body holds.
      item.name = (await RequestBody.read(c)).requiredText('name', 'An item needs a name.', TEXT_LENGTH.name);
    }),
  );

  routes.delete(
    '/shopping-lists/:id/items/:itemId',
    withList((list, c) => {
      // Looking the item up first turns an unknown id into a 404; the filter alone would quietly
      // remove nothing.
      const item = findItem(list, c.req.param('itemId') ?? '');
      list.items = list.items.filter((candidate) => candidate !== item);
    }),
  );

  routes.post(
    '/shopping-lists/:id/items/:itemId/toggle',
    withList((list, c) => {
      const item = findItem(list, c.req.param('itemId') ?? '');
      // Flips the current state instead of setting one, so a request sent twice puts the item back
      // as it was.
      item.checked = !item.checked;
    }),
  );

  routes.put(
    '/shopping-lists/:id/hide-checked',
    withList((list) => {
      // Items are marked, not removed, which keeps them available as suggestions. With nothing
      // checked, the unchanged list is still answered and pushed.
      for (const item of list.items) if (item.checked) item.hidden = true;
    }),
  );

  routes.get('/shopping-lists/:id/item-suggestions', (c) => {
    const household = readableHousehold(c, store);
    const list = findList(household, c.req.param('id'));
    // A missing q is handled like a blank one and gives an empty array, not an error.
    const suggestions = suggestionsFor(household, list, c.req.query('q') ?? '');
    // The ids are numbered by position, from suggestion-1, so they are unique only within this one
    // answer and match no stored item.
    return sendJson(
      c,
      suggestions.map((suggestion, index) =>
        itemView({
          id: `suggestion-${index + 1}`,
          ...suggestion,
          productId: null,
          checked: false,
          hidden: false,
          sourceRecipeId: null,
        }),
      ),
    );
  });

  return routes;
}
