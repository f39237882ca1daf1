import type { StorageLocation } from '../../../core/models/index';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { InventoryService } from '../../../services/inventory_service';

/** The inventory tab: the storage tree as the inventory service holds it. */
export class InventoryViewModel extends ViewModel {
  constructor(private readonly inventory: InventoryService = locator(InventoryService)) {
    super();
    this.listenTo(this.inventory);
  }

  get isLoaded(): boolean {
    return this.inventory.isLoaded;
  }

  /** The top storage locations: pantry, fridge, freezer and the like. */
  get roots(): readonly StorageLocation[] {
    return this.inventory.roots;
  }

  childCount(locationId: string): number {
    return this.inventory.childrenOf(locationId).length;
  }

  itemCountUnder(locationId: string): number {
    return this.inventory.itemCountUnder(locationId);
  }
}
