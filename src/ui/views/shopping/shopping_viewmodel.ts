import type { ShoppingItem } from '../../../core/models/index';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { ShoppingListService } from '../../../services/shopping_list_service';

/** The shopping tab: the active list and its items as the shopping list service holds them. */
export class ShoppingViewModel extends ViewModel {
  constructor(private readonly shopping: ShoppingListService = locator(ShoppingListService)) {
    super();
  }

  // Listening starts with the page, so a model made but never shown holds no listener.
  protected override onReady(): void {
    this.shopping.addListener(this.relay);
    // What changed between the first build and now.
    this.notifyListeners();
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

  override dispose(): void {
    this.shopping.removeListener(this.relay);
    super.dispose();
  }

  private readonly relay = () => this.notifyListeners();
}
