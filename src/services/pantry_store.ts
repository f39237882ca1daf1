// The pantry's items kept in the preferences store: the server has no place for them.
import { InventoryItem, type InventoryItemFields } from '../core/models/inventory_item';
import type { PreferencesStore } from '../platform/stores/preferences_store';

export const ITEMS_KEY = 'inventory.items';
export const COUNTER_KEY = 'inventory.itemCounter';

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

/** What the store holds; the counter never falls behind an id already given out. */
export async function loadPantry(store: PreferencesStore): Promise<Pantry> {
  const [text, storedCounter] = await Promise.all([store.getString(ITEMS_KEY), store.getInt(COUNTER_KEY)]);
  const items = decodeItems(text);
  const counter = Math.max(
    storedCounter !== undefined && storedCounter >= 0 ? storedCounter : 0,
    ...items.map((item) => idNumber(item.id) + 1),
  );
  return { items, counter };
}

export async function savePantry(store: PreferencesStore, pantry: Pantry): Promise<void> {
  await store.setString(ITEMS_KEY, encodeItems(pantry.items));
  await store.setInt(COUNTER_KEY, pantry.counter);
}
