import { ProductRequest, StorageLocationRequest, WireNumber, type ProductView } from '../api/model/index';
import { InventoryItem } from '../core/models/inventory_item';
import type { Product } from '../core/models/product';
import { StorageLocation } from '../core/models/storage_location';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import type { PreferencesStore } from '../platform/stores/preferences_store';
import { loadPantry, savePantry } from './pantry_store';
import { reportFailure, required } from './service_failure';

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

/**
 * The household's pantry: the tree of storage locations, which lives on the server, and
 * the items stocked on them, which live on this device. The items are kept in the
 * preferences store, so they outlast the app and signing out.
 */
export class InventoryService extends ChangeNotifier {
  private locations: readonly StorageLocation[] = [];
  private items: readonly InventoryItem[] = [];
  private itemCounter = 0;
  private loaded = false;
  /** Writes run one after another, so the store ends with the latest state. */
  private saving: Promise<void> = Promise.resolve();
  /** The stored items could not be read; writing would replace them with this session's. */
  private storeUnreadable = false;
  /** Settles once the stored items are in memory; every change to the items waits for it. */
  readonly itemsRestored: Promise<void>;

  constructor(
    private readonly api: ZelmoraApi,
    private readonly preferences: PreferencesStore,
  ) {
    super();
    this.itemsRestored = this.restoreItems();
  }

  /** True once the first refresh has finished, whether it succeeded or not. */
  get isLoaded(): boolean {
    return this.loaded;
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
    } catch (error) {
      reportFailure('InventoryService.refresh', error);
    }
    this.loaded = true;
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

  /** Deletes the location on the server; its children and items are left as they are. */
  async deleteLocation(id: string): Promise<boolean> {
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
    return this.changeItems((items) => {
      const item = this.newItem({ name: productName, locationId, quantity, unit: unit.trim(), productId });
      return { items: [...items, item], result: item };
    });
  }

  /** Stocks a scanned product: added to the item of the same product on that location, or a new item. */
  addProduct(product: Product, locationId: string, quantity: number): Promise<InventoryItem> {
    return this.changeItems((items) => {
      const at = items.findIndex((item) => item.productId === product.id && item.locationId === locationId);
      const existing = items[at];
      if (existing !== undefined) {
        const grown = existing.withQuantity(existing.quantity + quantity);
        return { items: [...items.slice(0, at), grown, ...items.slice(at + 1)], result: grown };
      }
      const packageLabel = product.packageLabel;
      const item = this.newItem({
        name: product.name,
        locationId,
        quantity,
        unit: 'pcs',
        productId: product.id,
        imageUrl: product.imageUrl,
        packageLabel: packageLabel === '' ? null : packageLabel,
      });
      return { items: [...items, item], result: item };
    });
  }

  remove(itemId: string): Promise<void> {
    return this.changeItems((items) => ({
      items: items.filter((item) => item.id !== itemId),
      result: undefined,
    }));
  }

  private nextSortOrder(parentId: string | null): number {
    const siblings = this.locations.filter((location) => location.parentId === parentId);
    return siblings.length === 0 ? 0 : Math.max(...siblings.map((location) => location.sortOrder)) + 1;
  }

  private newItem(
    fields: Pick<InventoryItem, 'name' | 'locationId' | 'quantity' | 'unit' | 'productId'> &
      Partial<Pick<InventoryItem, 'imageUrl' | 'packageLabel'>>,
  ): InventoryItem {
    const id = `inv${this.itemCounter}`;
    this.itemCounter += 1;
    return new InventoryItem({ imageUrl: null, packageLabel: null, ...fields, id });
  }

  /**
   * Applies a change to the items once the stored ones are in memory, so nothing added
   * early is lost or overwritten; then notifies and stores the new state.
   */
  private async changeItems<R>(
    change: (items: readonly InventoryItem[]) => { items: readonly InventoryItem[]; result: R },
  ): Promise<R> {
    await this.itemsRestored;
    const { items, result } = change(this.items);
    this.items = items;
    this.notifyListeners();
    await this.saveItems();
    return result;
  }

  private async restoreItems(): Promise<void> {
    try {
      const { items, counter } = await loadPantry(this.preferences);
      this.items = items;
      this.itemCounter = counter;
    } catch (error) {
      console.debug('InventoryService: could not read the stored items: ', error);
      this.storeUnreadable = true;
      return;
    }
    if (this.items.length > 0) this.notifyListeners();
  }

  private saveItems(): Promise<void> {
    if (this.storeUnreadable) {
      console.debug('InventoryService: keeping the items in memory only: the stored ones could not be read');
      return this.saving;
    }
    const pantry = { items: this.items, counter: this.itemCounter };
    this.saving = this.saving
      .then(() => savePantry(this.preferences, pantry))
      .catch((error: unknown) => console.debug('InventoryService: could not store the items: ', error));
    return this.saving;
  }
}
