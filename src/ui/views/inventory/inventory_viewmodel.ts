import type { InventoryItem, StorageLocation } from '../../../core/models/index';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import { InventoryService } from '../../../services/inventory_service';
import type { LoadState } from '../../../services/load_state';

/** What the inventory tab reads of the sign-in. */
export type Household = Pick<AuthService, 'groupName'> & ChangeNotifier;

/** What the inventory tab works with; the locator's unless a test passes its own. */
export interface InventoryDependencies {
  readonly inventory: InventoryService;
  readonly household: Household;
}

/** The inventory tab: the storage tree and its items, as the inventory service holds them. */
export class InventoryViewModel extends ViewModel {
  private readonly deps: InventoryDependencies;

  constructor({
    inventory = locator(InventoryService),
    household = locator(AuthService),
  }: Partial<InventoryDependencies> = {}) {
    super();
    this.deps = { inventory, household };
    this.listenTo(inventory, household);
  }

  /** Whether the storages are the household's, or no load of them has succeeded yet. */
  get loadState(): LoadState {
    return this.deps.inventory.loadState;
  }

  /** The tab's refresh again, with the busy flag up while it runs; the service reports a failure. */
  retryLoad(): Promise<void> {
    return this.runBusy(() => this.deps.inventory.refresh());
  }

  get hasStorages(): boolean {
    return !this.deps.inventory.isEmpty;
  }

  /** The top storage locations: pantry, fridge, freezer and the like, in sibling order. */
  get roots(): readonly StorageLocation[] {
    return this.deps.inventory.roots;
  }

  childrenOf(locationId: string): readonly StorageLocation[] {
    return this.deps.inventory.childrenOf(locationId);
  }

  /** The items stocked on the location itself. */
  itemsIn(locationId: string): readonly InventoryItem[] {
    return this.deps.inventory.itemsIn(locationId);
  }

  /** Every item of the pantry, on whatever location. */
  get count(): number {
    return this.deps.inventory.itemCount;
  }

  get householdName(): string {
    return this.deps.household.groupName;
  }

  /** The items of the location and of everything below it. */
  itemCountUnder(locationId: string): number {
    return this.deps.inventory.itemCountUnder(locationId);
  }

  canAddChild(locationId: string): boolean {
    return this.deps.inventory.canAddChild(locationId);
  }

  remove(itemId: string): void {
    void this.deps.inventory.remove(itemId);
  }

  /** True once the server has deleted it; the service has told the user why it did not. */
  deleteLocation(locationId: string): Promise<boolean> {
    return this.deps.inventory.deleteLocation(locationId);
  }
}
