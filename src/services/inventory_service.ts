import { ProductRequest, StorageLocationRequest, WireNumber, type ProductView } from '../api/model/index';
import { AppMessenger } from '../core/app_messenger';
import { InventoryItem } from '../core/models/inventory_item';
import type { Product } from '../core/models/product';
import { StorageLocation } from '../core/models/storage_location';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import type { PreferencesStore } from '../platform/stores/preferences_store';
import { loadPantry, type Pantry, type PantryScope, pantryScope, savePantry } from './pantry_store';
import { afterFailedLoad, type LoadState } from './load_state';
import { reportFailure, required } from './service_failure';
import { COUNT_UNIT } from './unit_service';

/** The deepest level a storage location may have: pantry, shelf, box, compartment. */
const MAX_DEPTH = 4;

const bySortOrderThenName = (a: StorageLocation, b: StorageLocation): number => {
  if (a.sortOrder !== b.sortOrder) return a.sortOrder - b.sortOrder;
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

export interface NewLocation {
  /** Null for a top-level location. */
  readonly parentId: string | null;
  readonly name: string;
  /** The storage kind key, "FRIDGE". */
  readonly icon: string;
}

export interface LocationEdit {
  readonly name: string;
  readonly icon: string;
}

/** Who is signed in, as far as the pantry cares: its items belong to the household, or the user without one. */
export interface PantryOwner {
  readonly userId: string;
  /** Absent or empty while the user has no household. */
  readonly groupId: string | undefined;
  addListener(listener: () => void): void;
}

/** Why a location that still holds items is not deleted. */
export function stillHoldsItems(name: string, count: number): string {
  const items = count === 1 ? '1 item' : `${count} items`;
  return `"${name}" still holds ${items}. Remove ${count === 1 ? 'it' : 'them'} first.`;
}

type NewItem = Pick<InventoryItem, 'name' | 'locationId' | 'quantity' | 'unit' | 'productId'> &
  Partial<Pick<InventoryItem, 'imageUrl' | 'packageLabel'>>;

/** A change of a pantry's items; `mint` makes a new item with the pantry's next id. */
type ItemsChange<R> = (
  items: readonly InventoryItem[],
  mint: (fields: NewItem) => InventoryItem,
) => { items: readonly InventoryItem[]; result: R };

function applyChange<R>(pantry: Pantry, change: ItemsChange<R>): { pantry: Pantry; result: R } {
  let counter = pantry.counter;
  const mint = (fields: NewItem) =>
    new InventoryItem({ imageUrl: null, packageLabel: null, ...fields, id: `inv${counter++}` });
  const { items, result } = change(pantry.items, mint);
  return { pantry: { items, counter }, result };
}

/**
 * The household's pantry: the tree of storage locations, which lives on the server, and
 * the items stocked on them, which live on this device. The items are kept in the
 * preferences store per household, so they outlast the app and signing out, and a
 * household signing in on the same phone sees only its own.
 */
export class InventoryService extends ChangeNotifier {
  private locations: readonly StorageLocation[] = [];
  /** The items of the owner's pantry, `scope`; none while nobody is signed in. */
  private items: readonly InventoryItem[] = [];
  private itemCounter = 0;
  private scope: PantryScope | null = null;
  private load: LoadState = 'notLoaded';
  /** Writes run one after another, so the store ends with the latest state. */
  private saving: Promise<void> = Promise.resolve();
  /** The stored items could not be read; writing would replace them with this session's. */
  private storeUnreadable = false;
  private restoring: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: ZelmoraApi,
    private readonly preferences: PreferencesStore,
    private readonly owner: PantryOwner,
  ) {
    super();
    owner.addListener(() => this.followOwner());
    this.followOwner(true);
  }

  /** Settles once the stored items of the current owner are in memory; every change to the items waits for it. */
  get itemsRestored(): Promise<void> {
    return this.restoring;
  }

  /** True once the first refresh has finished, whether it succeeded or not. */
  get isLoaded(): boolean {
    return this.load !== 'notLoaded';
  }

  /** Whether the storage locations are the household's, or no load of them has succeeded. */
  get loadState(): LoadState {
    return this.load;
  }

  /** There are no storage locations at all. */
  get isEmpty(): boolean {
    return this.locations.length === 0;
  }

  /** The items on whatever location, shown ones or not. */
  get itemCount(): number {
    return this.items.length;
  }

  byId(id: string): StorageLocation | null {
    return this.locations.find((location) => location.id === id) ?? null;
  }

  /** The top-level locations in display order. */
  get roots(): readonly StorageLocation[] {
    return this.childrenOf(null);
  }

  /** The children of a location (null: the top level), by sort order, then by name ignoring case. */
  childrenOf(parentId: string | null): readonly StorageLocation[] {
    return Object.freeze(
      this.locations.filter((location) => location.parentId === parentId).sort(bySortOrderThenName),
    );
  }

  hasChildren(id: string): boolean {
    return this.locations.some((location) => location.parentId === id);
  }

  isLeaf(id: string): boolean {
    return !this.hasChildren(id);
  }

  /** The items on the location itself, in the order they were added. */
  itemsIn(locationId: string): readonly InventoryItem[] {
    return Object.freeze(this.items.filter((item) => item.locationId === locationId));
  }

  /** The items on the location and on everything below it. */
  itemCountUnder(id: string): number {
    const under = new Set([id]);
    // Breadth first over the tree; the set also ends a cycle in the server's data.
    for (const current of under) {
      for (const location of this.locations) {
        if (location.parentId === current) under.add(location.id);
      }
    }
    return this.items.filter((item) => under.has(item.locationId)).length;
  }

  /** 1 for a top-level location, 2 for its child and so on; a parent it cannot find still counts. */
  depthOf(id: string): number {
    let depth = 1;
    const seen = new Set([id]);
    let parentId = this.byId(id)?.parentId ?? null;
    while (parentId !== null) {
      depth += 1;
      if (seen.has(parentId)) break;
      seen.add(parentId);
      parentId = this.byId(parentId)?.parentId ?? null;
    }
    return depth;
  }

  /** Keeps the tree at four levels and items on leaves only. */
  canAddChild(id: string): boolean {
    return this.depthOf(id) < MAX_DEPTH && this.itemsIn(id).length === 0;
  }

  async refresh(): Promise<void> {
    try {
      const responses = required(
        await this.api.storageLocations.listStorageLocations(),
        'listStorageLocations',
      );
      this.locations = responses.map((response) => StorageLocation.fromResponse(response));
      this.load = 'loaded';
    } catch (error) {
      this.load = afterFailedLoad(this.load);
      reportFailure('InventoryService.refresh', error);
    }
    this.notifyListeners();
  }

  /** Creates the location last among its siblings; null after a failure, an empty reply included. */
  async createLocation({ parentId, name, icon }: NewLocation): Promise<StorageLocation | null> {
    try {
      const request = new StorageLocationRequest({
        parentId: parentId ?? undefined,
        name: name.trim(),
        icon,
        sortOrder: this.nextSortOrder(parentId),
      });
      const response = required(
        await this.api.storageLocations.createStorageLocation(request),
        'createStorageLocation',
      );
      const location = StorageLocation.fromResponse(response);
      this.locations = [...this.locations, location];
      this.notifyListeners();
      return location;
    } catch (error) {
      reportFailure('InventoryService.createLocation', error);
      return null;
    }
  }

  /** Renames the location or changes its kind; it stays where it is in the tree. */
  async updateLocation(id: string, { name, icon }: LocationEdit): Promise<void> {
    const location = this.byId(id);
    if (location === null) return;
    try {
      // The current parent, not null: a server may read a null parent as a move to the top level.
      const request = new StorageLocationRequest({
        parentId: location.parentId ?? undefined,
        name: name.trim(),
        icon,
        sortOrder: location.sortOrder,
      });
      const response = required(
        await this.api.storageLocations.updateStorageLocation(id, request),
        'updateStorageLocation',
      );
      const updated = StorageLocation.fromResponse(response);
      this.locations = this.locations.map((entry) => (entry.id === id ? updated : entry));
      this.notifyListeners();
    } catch (error) {
      reportFailure('InventoryService.updateLocation', error);
    }
  }

  /**
   * Deletes the location on the server. One that holds items, on itself or below it, is refused
   * here with a warning and nothing is sent: the server knows nothing of the items.
   */
  async deleteLocation(id: string): Promise<boolean> {
    await this.itemsSettled();
    const held = this.itemCountUnder(id);
    if (held > 0) {
      AppMessenger.warn(stillHoldsItems(this.byId(id)?.name ?? '', held));
      return false;
    }
    try {
      await this.api.storageLocations.deleteStorageLocation(id);
      this.locations = this.locations.filter((location) => location.id !== id);
      this.notifyListeners();
      return true;
    } catch (error) {
      reportFailure('InventoryService.deleteLocation', error);
      return false;
    }
  }

  /** Creates a product for a typed-in item and stocks it; never merged with another item. */
  async addManual(
    name: string,
    locationId: string,
    unit: string,
    quantity: number,
  ): Promise<InventoryItem | null> {
    // The item belongs to whoever asked for it, even if someone else signs in while the product is made.
    const scope = this.scope;
    let product: ProductView;
    try {
      const trimmedUnit = unit.trim();
      const request = new ProductRequest({
        name: name.trim(),
        packageSizeQty: WireNumber.real(quantity),
        packageSizeUnit: trimmedUnit === '' ? undefined : trimmedUnit,
      });
      product = required(await this.api.products.createProduct(request), 'createProduct');
    } catch (error) {
      reportFailure('InventoryService.addManual', error);
      return null;
    }
    const { id: productId, name: productName } = product;
    return this.changeItems(scope, (items, mint) => {
      const item = mint({ name: productName, locationId, quantity, unit: unit.trim(), productId });
      return { items: [...items, item], result: item };
    });
  }

  /** Stocks a scanned product: added to the item of the same product on that location, or a new item. */
  addProduct(product: Product, locationId: string, quantity: number): Promise<InventoryItem> {
    return this.changeItems(this.scope, (items, mint) => {
      const at = items.findIndex((item) => item.productId === product.id && item.locationId === locationId);
      const existing = items[at];
      if (existing !== undefined) {
        const grown = existing.withQuantity(existing.quantity + quantity);
        return { items: [...items.slice(0, at), grown, ...items.slice(at + 1)], result: grown };
      }
      const packageLabel = product.packageLabel;
      const item = mint({
        name: product.name,
        locationId,
        quantity,
        unit: COUNT_UNIT,
        productId: product.id,
        imageUrl: product.imageUrl,
        packageLabel: packageLabel === '' ? null : packageLabel,
      });
      return { items: [...items, item], result: item };
    });
  }

  remove(itemId: string): Promise<void> {
    return this.changeItems(this.scope, (items) => ({
      items: items.filter((item) => item.id !== itemId),
      result: undefined,
    }));
  }

  private nextSortOrder(parentId: string | null): number {
    const siblings = this.locations.filter((location) => location.parentId === parentId);
    return siblings.length === 0 ? 0 : Math.max(...siblings.map((location) => location.sortOrder)) + 1;
  }

  /** Starts on the pantry of whoever is signed in now, when that is another one than before. */
  private followOwner(first = false): void {
    const scope = pantryScope(this.owner);
    if (!first && scope === this.scope) return;
    const hadItems = this.items.length > 0;
    this.scope = scope;
    this.items = [];
    this.itemCounter = 0;
    this.storeUnreadable = false;
    if (hadItems) this.notifyListeners();
    this.restoring = scope === null ? Promise.resolve() : this.restoreItems(scope);
  }

  /** Until the items of the current owner are in, also when the owner changed while waiting. */
  private async itemsSettled(): Promise<void> {
    let awaited: Promise<void>;
    do {
      awaited = this.restoring;
      await awaited;
    } while (awaited !== this.restoring);
  }

  /**
   * Applies a change to the items of `scope` once the stored ones are in memory, so nothing added
   * early is lost or overwritten; then notifies and stores the new state. A change for a pantry
   * that is no longer the one shown (someone else signed in meanwhile) goes to its store alone.
   */
  private async changeItems<R>(scope: PantryScope | null, change: ItemsChange<R>): Promise<R> {
    await this.itemsSettled();
    if (scope !== this.scope && scope !== null) return this.changeStoredItems(scope, change);
    const { pantry, result } = applyChange({ items: this.items, counter: this.itemCounter }, change);
    this.items = pantry.items;
    this.itemCounter = pantry.counter;
    this.notifyListeners();
    await this.saveItems();
    return result;
  }

  private changeStoredItems<R>(scope: PantryScope, change: ItemsChange<R>): Promise<R> {
    const changed = this.saving.then(async () => {
      let stored: Pantry;
      try {
        stored = await loadPantry(this.preferences, scope);
      } catch (error) {
        console.debug('InventoryService: could not read the stored items: ', error);
        return applyChange({ items: [], counter: 0 }, change).result;
      }
      const { pantry, result } = applyChange(stored, change);
      await savePantry(this.preferences, scope, pantry).catch((error: unknown) =>
        console.debug('InventoryService: could not store the items: ', error),
      );
      return result;
    });
    this.saving = changed.then(() => undefined);
    return changed;
  }

  private async restoreItems(scope: PantryScope): Promise<void> {
    let pantry: Pantry;
    try {
      pantry = await loadPantry(this.preferences, scope);
    } catch (error) {
      console.debug('InventoryService: could not read the stored items: ', error);
      if (this.scope === scope) this.storeUnreadable = true;
      return;
    }
    if (this.scope !== scope) return;
    this.items = pantry.items;
    this.itemCounter = pantry.counter;
    if (this.items.length > 0) this.notifyListeners();
  }

  private saveItems(): Promise<void> {
    const scope = this.scope;
    if (scope === null) return this.saving;
    if (this.storeUnreadable) {
      console.debug('InventoryService: keeping the items in memory only: the stored ones could not be read');
      return this.saving;
    }
    const pantry = { items: this.items, counter: this.itemCounter };
    this.saving = this.saving
      .then(() => savePantry(this.preferences, scope, pantry))
      .catch((error: unknown) => console.debug('InventoryService: could not store the items: ', error));
    return this.saving;
  }
}
