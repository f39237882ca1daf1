import type { ShoppingItem } from '../../../core/models/index';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { ShoppingListService } from '../../../services/shopping_list_service';

/** The shopping tab: the active list and its items as the shopping list service holds them. */
export class ShoppingViewModel extends ViewModel {
  constructor(private readonly shopping: ShoppingListService = locator(ShoppingListService)) {
    super();
    this.listenTo(this.shopping);
  }

  get isLoaded(): boolean {
    return this.shopping.isLoaded;
  }

  get hasLists(): boolean {
    return this.shopping.hasLists;
  }

  get listName(): string {
    return this.shopping.listName;
  }

  get items(): readonly ShoppingItem[] {
    return this.shopping.items;
  }

  get remaining(): number {
    return this.shopping.remaining;
  }
}
