// The pantry's items kept in the preferences store: the server has no place for them. Each
// household's items are kept apart, so a phone passed to another household shows none of them.
import { InventoryItem, type InventoryItemFields } from '../core/models/inventory_item';
import type { PreferencesStore } from '../platform/stores/preferences_store';

/** Where the items were kept for whoever was signed in, before they were kept per household. */
export const LEGACY_ITEMS_KEY = 'inventory.items';
export const LEGACY_COUNTER_KEY = 'inventory.itemCounter';

/**
 * Whose pantry it is: "household.<id>", or "user.<id>" for someone who has no household yet.
 * Part of the keys the items are kept under.
 */
export type PantryScope = `household.${string}` | `user.${string}`;

export function pantryScope(owner: { readonly userId: string; readonly groupId: string | undefined }) {
  if (owner.groupId) return `household.${owner.groupId}` as const;
  if (owner.userId) return `user.${owner.userId}` as const;
  return null;
}

export const itemsKey = (scope: PantryScope) => `${LEGACY_ITEMS_KEY}.${scope}`;
export const counterKey = (scope: PantryScope) => `${LEGACY_COUNTER_KEY}.${scope}`;

export interface Pantry {
  readonly items: readonly InventoryItem[];
  /** The number the next item's id takes. */
  readonly counter: number;
}

const ID_PATTERN = /^inv(\d+)$/;

/** The number in an id "inv7"; -1 for any other id. */
function idNumber(id: string): number {
  const number = Number(ID_PATTERN.exec(id)?.[1] ?? -1);
  return Number.isSafeInteger(number) ? number : -1;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

function itemFrom(value: unknown): InventoryItem | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name, locationId, quantity, unit, productId, imageUrl, packageLabel } = value as Record<
    keyof InventoryItemFields,
    unknown
  >;
  if (!isText(id) || !isText(name) || !isText(locationId) || !isText(unit)) return undefined;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return undefined;
  if (!isTextOrNull(productId) || !isTextOrNull(imageUrl) || !isTextOrNull(packageLabel)) return undefined;
  return new InventoryItem({ id, name, locationId, quantity, unit, productId, imageUrl, packageLabel });
}

/** The items as stored, one JSON array. */
export function encodeItems(items: readonly InventoryItem[]): string {
  return JSON.stringify(items);
}

/**
 * The items of a stored text; entries that cannot be read are left out, each with a
 * debug line, and a text that is no JSON array gives none.
 */
export function decodeItems(text: string | undefined): InventoryItem[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.debug('InventoryService: ignoring stored items that are no JSON: ', error);
    return [];
  }
  if (!Array.isArray(parsed)) {
    console.debug('InventoryService: ignoring stored items that are no list: ', text);
    return [];
  }
  return parsed.flatMap((value: unknown) => {
    const item = itemFrom(value);
    if (item === undefined) console.debug('InventoryService: ignoring a stored item it cannot read: ', value);
    return item === undefined ? [] : [item];
  });
}

/**
 * What the store holds for `scope`; the counter never falls behind an id already given out.
 * Items kept before they were kept per household go to the first pantry read without items of
 * its own: the household that was using the phone then.
 */
export async function loadPantry(store: PreferencesStore, scope: PantryScope): Promise<Pantry> {
  let [text, storedCounter] = await Promise.all([
    store.getString(itemsKey(scope)),
    store.getInt(counterKey(scope)),
  ]);
  if (text === undefined) [text, storedCounter] = await claimLegacyItems(store, scope);
  const items = decodeItems(text);
  const counter = Math.max(
    storedCounter !== undefined && storedCounter >= 0 ? storedCounter : 0,
    ...items.map((item) => idNumber(item.id) + 1),
  );
  return { items, counter };
}

export async function savePantry(store: PreferencesStore, scope: PantryScope, pantry: Pantry): Promise<void> {
  await store.setString(itemsKey(scope), encodeItems(pantry.items));
  await store.setInt(counterKey(scope), pantry.counter);
}

/** Moves the items kept for nobody in particular to `scope`: written there before they go. */
async function claimLegacyItems(
  store: PreferencesStore,
  scope: PantryScope,
): Promise<[string | undefined, number | undefined]> {
  const [text, counter] = await Promise.all([
    store.getString(LEGACY_ITEMS_KEY),
    store.getInt(LEGACY_COUNTER_KEY),
  ]);
  if (text === undefined) return [undefined, undefined];
  await store.setString(itemsKey(scope), text);
  if (counter !== undefined) await store.setInt(counterKey(scope), counter);
  await Promise.all([store.remove(LEGACY_ITEMS_KEY), store.remove(LEGACY_COUNTER_KEY)]);
  return [text, counter];
}
