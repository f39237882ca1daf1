import type { ShoppingItem, ShoppingList } from '../../../core/models/index';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import { Snapshot } from '../../../platform/snapshot';
import type { LoadState } from '../../../services/load_state';
import { ShoppingListService } from '../../../services/shopping_list_service';

/** What the screen shows of the signed-in household. */
export interface HouseholdName {
  readonly groupName: string;
}

/** What the shopping tab works with; the locator's unless a test passes its own. */
export interface ShoppingDependencies {
  readonly shopping: ShoppingListService;
  readonly household: HouseholdName;
}

export const NO_LISTS_TITLE = 'Shopping';

const byCreation = (lists: readonly ShoppingList[]): readonly ShoppingList[] =>
  // A stable sort: lists created at the same moment keep the service's order.
  Object.freeze(
    [...lists].sort((a, b) => a.createdAt.microsecondsSinceEpoch - b.createdAt.microsecondsSinceEpoch),
  );

/**
 * The shopping tab (its operations hand back the service's work for whoever wants to wait for it; the
 * screen starts them and lets the service report): the household's lists and the active list's items as the shopping list service
 * holds them, and the screen's own state: the search text, the item being renamed, and whether the list
 * chips are in edit mode.
 */
export class ShoppingViewModel extends ViewModel {
  private searchText = '';
  private renamingId: string | null = null;
  private editing = false;
  private readonly chipOrder = new Snapshot(byCreation);
  private filterMemo:
    | {
        readonly items: readonly ShoppingItem[];
        readonly search: string;
        readonly shown: readonly ShoppingItem[];
      }
    | undefined;

  private readonly deps: ShoppingDependencies;

  constructor({
    shopping = locator(ShoppingListService),
    household = locator(AuthService),
  }: Partial<ShoppingDependencies> = {}) {
    super();
    this.deps = { shopping, household };
    this.listenTo(shopping);
  }

  // ---------------------------------------------------------------------------------------------
  // What the service holds

  /** The active list's items, in the service's order. */
  get items(): readonly ShoppingItem[] {
    return this.deps.shopping.items;
  }

  get lists(): readonly ShoppingList[] {
    return this.deps.shopping.lists;
  }

  get hasLists(): boolean {
    return this.deps.shopping.hasLists;
  }

  /** Whether the lists are the household's, or no load of them has succeeded yet. */
  get loadState(): LoadState {
    return this.deps.shopping.loadState;
  }

  /** The tab's refresh again, with the busy flag up while it runs; the service reports a failure. */
  retryLoad(): Promise<void> {
    return this.runBusy(() => this.deps.shopping.refresh());
  }

  get remaining(): number {
    return this.deps.shopping.remaining;
  }

  get listName(): string {
    return this.deps.shopping.listName;
  }

  get activeListId(): string | null {
    return this.deps.shopping.activeListId;
  }

  get householdName(): string {
    return this.deps.household.groupName;
  }

  /** The active list's name, or "Shopping" while there is no list. */
  get title(): string {
    return this.hasLists ? this.listName : NO_LISTS_TITLE;
  }

  /** "<household> · <n> to buy". */
  get summary(): string {
    return `${this.householdName} · ${this.remaining} to buy`;
  }

  /** The lists oldest first, as their chips stand. */
  get chipLists(): readonly ShoppingList[] {
    return this.chipOrder.of(this.deps.shopping.lists);
  }

  /** Whether the clean-up buttons show: some item of the active list is checked, searched for or not. */
  get hasChecked(): boolean {
    return this.items.some((item) => item.checked);
  }

  // ---------------------------------------------------------------------------------------------
  // Search

  get search(): string {
    return this.searchText;
  }

  /** Every change of the search field, untrimmed. */
  setSearch(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.notifyListeners();
  }

  /** The active list's items whose name contains the search text, ignoring case; the same list while neither changes. */
  get visibleItems(): readonly ShoppingItem[] {
    const items = this.items;
    const search = this.searchText;
    const memo = this.filterMemo;
    if (memo?.items === items && memo.search === search) return memo.shown;
    const wanted = search.toLowerCase();
    const shown = search === '' ? items : items.filter((item) => item.name.toLowerCase().includes(wanted));
    this.filterMemo = { items, search, shown };
    return shown;
  }

  // ---------------------------------------------------------------------------------------------
  // Rows

  get renamingItemId(): string | null {
    return this.renamingId;
  }

  /** A long press on a row; any other row being renamed stops being so. */
  startRename(itemId: string): void {
    if (this.renamingId === itemId) return;
    this.renamingId = itemId;
    this.notifyListeners();
  }

  /** The renamed row hands in its text once: a new, non-blank name is sent, anything else restores the row. */
  commitRename(itemId: string, text: string): Promise<void> {
    if (this.renamingId === itemId) {
      this.renamingId = null;
      this.notifyListeners();
    }
    const name = text.trim();
    const current = this.items.find((item) => item.id === itemId)?.name;
    if (name === '' || current === undefined || name === current) return Promise.resolve();
    return this.deps.shopping.rename(itemId, name);
  }

  /** A tap on a row, or on its round button; nothing while that row is being renamed. */
  toggle(itemId: string): Promise<void> {
    if (this.renamingId === itemId) return Promise.resolve();
    return this.deps.shopping.toggle(itemId);
  }

  remove(itemId: string): Promise<void> {
    return this.deps.shopping.remove(itemId);
  }

  /** On the list the screen showed when the button was pressed. */
  hideChecked(listId: string | null): Promise<void> {
    return this.deps.shopping.hideChecked(listId);
  }

  /** On the list the screen showed when the button was pressed. */
  deleteChecked(listId: string | null): Promise<void> {
    return this.deps.shopping.deleteChecked(listId);
  }

  // ---------------------------------------------------------------------------------------------
  // List chips

  get editMode(): boolean {
    return this.editing;
  }

  enterEditMode(): void {
    this.setEditing(true);
  }

  leaveEditMode(): void {
    this.setEditing(false);
  }

  /** In edit mode a tap only leaves it; otherwise it makes that list active. */
  tapChip(listId: string): void {
    if (this.editing) this.setEditing(false);
    else this.deps.shopping.setActive(listId);
  }

  /** Deletes a list the user confirmed; edit mode ends with the last list. */
  async deleteList(listId: string): Promise<void> {
    await this.deps.shopping.deleteList(listId);
    if (!this.isDisposed && !this.deps.shopping.hasLists) this.setEditing(false);
  }

  private setEditing(value: boolean): void {
    if (this.editing === value) return;
    this.editing = value;
    this.notifyListeners();
  }
}
