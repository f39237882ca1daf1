import {
  LabelCreateRequest,
  LabelType,
  ShoppingItemRequest,
  ShoppingItemUpdateRequest,
  ShoppingListRequest,
  WireNumber,
  type LabelView,
  type ShoppingListView,
} from '../api/model/index';
import { AppErrors } from '../core/app_errors';
import { AppMessenger, type MessageAction } from '../core/app_messenger';
import { ShoppingItem } from '../core/models/shopping_item';
import { ShoppingList } from '../core/models/shopping_list';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import { Snapshot } from '../platform/snapshot';
import { insertAt } from './list_edits';
import { afterFailedLoad, type LoadState } from './load_state';
import { logFailure, reportFailure, required } from './service_failure';

/** The part of the sign-in state this service needs: who creates a list. */
export interface SignedInUser {
  /** Empty or absent after signing out. */
  readonly userId: string | null | undefined;
}

export const NO_LIST_NAME = 'Shopping list';
export const CREATE_LIST_FIRST = 'Create a list first, then add items to it.';
export const DELETE_TYPE_FAILED = 'Could not delete this type.';
/** The action on the message of a failed add, which sends the same item again. */
export const RETRY_ADD = 'Retry';
const DEFAULT_LIST_TYPE = 'Food';

const listExists = (name: string): string => `A list named "${name}" already exists.`;

type ItemsByList = ReadonlyMap<string, readonly ShoppingItem[]>;

const EMPTY: readonly ShoppingItem[] = Object.freeze([]);

const sameItem = (a: ShoppingItem, b: ShoppingItem): boolean =>
  a.id === b.id &&
  a.name === b.name &&
  a.quantity === b.quantity &&
  a.unit === b.unit &&
  a.checked === b.checked;

/**
 * The items of a list as the server sent them, keeping each item held before that did not change (and the
 * whole list when none did), so that a screen redraws only what a change touched.
 */
function itemsOf(view: ShoppingListView, held: readonly ShoppingItem[] = EMPTY): readonly ShoppingItem[] {
  const before = new Map(held.map((item) => [item.id, item]));
  const items = view.items.map((wire) => {
    const item = ShoppingItem.fromView(wire);
    const old = before.get(item.id);
    return old !== undefined && sameItem(old, item) ? old : item;
  });
  const unchanged = items.length === held.length && items.every((item, index) => item === held[index]);
  return unchanged ? held : Object.freeze(items);
}

const sameList = (a: ShoppingList, b: ShoppingList): boolean =>
  a.id === b.id && a.name === b.name && a.icon === b.icon && a.createdAt.equals(b.createdAt);

/** A quantity to send: a finite amount above 0, else 1. */
const quantityToSend = (quantity: number): number =>
  Number.isFinite(quantity) && quantity > 0 ? quantity : 1;

/**
 * The household's shopping lists with their items, and which list is active. Item
 * operations work on the active list; each reply is the whole list, whose items replace
 * the ones held. Live sync hands in the changes other phones make.
 */
export class ShoppingListService extends ChangeNotifier {
  private entries: readonly ShoppingList[] = [];
  private itemsByList: ItemsByList = new Map();
  private activeId: string | null = null;
  private load: LoadState = 'notLoaded';
  /** Item changes sent so far; each request's number orders its reply against the others. */
  private changesSent = 0;
  /** Per list, the number of the latest-sent request whose reply has been applied. */
  private readonly appliedChange = new Map<string, number>();
  private readonly listsView = new Snapshot((entries: readonly ShoppingList[]) =>
    Object.freeze([...entries]),
  );

  constructor(
    private readonly api: ZelmoraApi,
    private readonly user: SignedInUser,
  ) {
    super();
  }

  get lists(): readonly ShoppingList[] {
    return this.listsView.of(this.entries);
  }

  get hasLists(): boolean {
    return this.entries.length > 0;
  }

  get activeListId(): string | null {
    return this.activeId;
  }

  get activeList(): ShoppingList | null {
    return this.entries.find((list) => list.id === this.activeId) ?? null;
  }

  get listName(): string {
    return this.activeList?.name ?? NO_LIST_NAME;
  }

  /** The active list's items, in the server's order. */
  get items(): readonly ShoppingItem[] {
    return (this.activeId === null ? undefined : this.itemsByList.get(this.activeId)) ?? EMPTY;
  }

  /** The active list's items not checked off yet. */
  get remaining(): number {
    return this.items.filter((item) => !item.checked).length;
  }

  /** True once the first refresh has finished, whether it succeeded or not. */
  get isLoaded(): boolean {
    return this.load !== 'notLoaded';
  }

  /** Whether the lists are the household's, or no load of them has succeeded. */
  get loadState(): LoadState {
    return this.load;
  }

  async refresh(): Promise<void> {
    try {
      const views = required(await this.api.shopping.listShoppingLists(), 'listShoppingLists');
      this.entries = views.map((view) => ShoppingList.fromView(view));
      this.itemsByList = new Map(
        views.map((view) => [view.id, itemsOf(view, this.itemsByList.get(view.id))]),
      );
      if (!this.entries.some((list) => list.id === this.activeId))
        this.activeId = this.entries[0]?.id ?? null;
      this.load = 'loaded';
    } catch (error) {
      this.load = afterFailedLoad(this.load);
      reportFailure('ShoppingListService.refresh', error);
    }
    this.notifyListeners();
  }

  /** Any id, known or not; null for none. */
  setActive(listId: string | null): void {
    if (listId === this.activeId) return;
    this.activeId = listId;
    this.notifyListeners();
  }

  /** Creates a list and makes it active; warns instead when a list of that name exists. */
  async createList(name: string, type: string, icon: string | null): Promise<ShoppingList | null> {
    const trimmed = name.trim();
    const wanted = trimmed.toLowerCase();
    if (this.entries.some((list) => list.name.trim().toLowerCase() === wanted)) {
      AppMessenger.warn(listExists(trimmed));
      return null;
    }
    try {
      const request = new ShoppingListRequest({
        userId: this.user.userId ?? '',
        name: trimmed,
        type: type.trim() === '' ? DEFAULT_LIST_TYPE : type.trim(),
        icon: icon ?? undefined,
      });
      const view = required(await this.api.shopping.createShoppingList(request), 'createShoppingList');
      // Its items come with its next update; until then it shows none.
      const list = ShoppingList.fromView(view);
      // Live sync may have brought it in already, before this reply: it is one list, put first.
      this.entries = [list, ...this.entries.filter((entry) => entry.id !== list.id)];
      this.activeId = list.id;
      this.notifyListeners();
      return list;
    } catch (error) {
      reportFailure('ShoppingListService.createList', error);
      return null;
    }
  }

  /** Removes the list at once; when the server refuses, the list, its items and the active choice come back. */
  async deleteList(listId: string): Promise<void> {
    const position = this.entries.findIndex((list) => list.id === listId);
    const list = this.entries[position];
    if (list === undefined) return;
    const items = this.itemsByList.get(listId);
    const wasActive = this.activeId === listId;
    this.entries = this.entries.filter((_, index) => index !== position);
    this.itemsByList = without(this.itemsByList, listId);
    if (wasActive) this.activeId = this.entries[0]?.id ?? null;
    const activeAfterRemoval = this.activeId;
    this.notifyListeners();
    try {
      await this.api.shopping.deleteShoppingList(listId);
    } catch (error) {
      logFailure('ShoppingListService.deleteList', error);
      // A refresh or pushed change meanwhile may have brought the list back already, with newer items.
      if (!this.entries.some((entry) => entry.id === listId)) {
        this.entries = insertAt(this.entries, position, list);
        if (items !== undefined && !this.itemsByList.has(listId)) {
          this.itemsByList = new Map([...this.itemsByList, [listId, items]]);
        }
      }
      // Active again unless another list was chosen since; and whenever none is active.
      if ((wasActive && this.activeId === activeAfterRemoval) || this.activeId === null)
        this.activeId = listId;
      this.notifyListeners();
      AppErrors.show(error);
    }
  }

  /** Adds an item to the active list; a quantity of 0 or less, or one that is no finite number, counts as 1. */
  async add(name: string, quantity: number, unit: string): Promise<void> {
    const listId = this.activeId;
    if (listId === null) {
      AppMessenger.warn(CREATE_LIST_FIRST);
      return;
    }
    if (name.trim() === '') return;
    const request = new ShoppingItemRequest({
      name: name.trim(),
      quantity: WireNumber.real(quantityToSend(quantity)),
      unit: unit.trim(),
    });
    await this.addTo(listId, request);
  }

  /**
   * Sends an item to a list. When that fails the item is not lost: the message offers to send it again,
   * to the same list, whichever list is active by then.
   */
  private async addTo(listId: string, request: ShoppingItemRequest): Promise<void> {
    const retry: MessageAction = { label: RETRY_ADD, onPressed: () => void this.addTo(listId, request) };
    await this.changeItems('add', () => this.api.shopping.addShoppingListItem(listId, request), retry);
  }

  /** Checks an item off, or back on. */
  async toggle(itemId: string): Promise<void> {
    const listId = this.activeId;
    if (listId === null) return;
    await this.changeItems('toggle', () => this.api.shopping.toggleShoppingListItem(listId, itemId));
  }

  async rename(itemId: string, name: string): Promise<void> {
    const listId = this.activeId;
    if (listId === null || name.trim() === '') return;
    await this.changeItems('rename', () =>
      this.api.shopping.updateShoppingListItem(
        listId,
        itemId,
        new ShoppingItemUpdateRequest({ name: name.trim() }),
      ),
    );
  }

  async remove(itemId: string): Promise<void> {
    const listId = this.activeId;
    if (listId === null) return;
    await this.removeFrom(listId, itemId);
  }

  /**
   * Takes the checked items of a list (the active one unless named) off it on the server. A caller names
   * the list its user was looking at, which another list may have replaced as the active one meanwhile.
   */
  async hideChecked(listId: string | null = this.activeId): Promise<void> {
    if (listId === null) return;
    await this.changeItems('hideChecked', () => this.api.shopping.hideCheckedShoppingItems(listId));
  }

  /**
   * Deletes the items of a list (the active one unless named) that are checked now, one after another,
   * all from that list whichever list becomes active meanwhile; a failure shows and the next still goes.
   */
  async deleteChecked(listId: string | null = this.activeId): Promise<void> {
    if (listId === null) return;
    const held = this.itemsByList.get(listId) ?? EMPTY;
    const checked = held.filter((item) => item.checked).map((item) => item.id);
    for (const itemId of checked) await this.removeFrom(listId, itemId);
  }

  private async removeFrom(listId: string, itemId: string): Promise<void> {
    await this.changeItems('remove', () => this.api.shopping.removeShoppingListItem(listId, itemId));
  }

  /** Items the server suggests for the typed text; fails silently with none. */
  async suggestions(query: string): Promise<readonly ShoppingItem[]> {
    const listId = this.activeId;
    const text = query.trim();
    if (listId === null || text === '') return EMPTY;
    try {
      const views = (await this.api.shopping.suggestShoppingListItems(listId, text)) ?? [];
      return Object.freeze(views.map((view) => ShoppingItem.fromView(view)));
    } catch (error) {
      logFailure('ShoppingListService.suggestions', error);
      return EMPTY;
    }
  }

  /** The household's shopping list types. */
  async listTypes(): Promise<readonly LabelView[]> {
    try {
      const labels = required(await this.api.labels.listLabels(LabelType.SHOPPING_TYPE), 'listLabels');
      return Object.freeze([...labels]);
    } catch (error) {
      reportFailure('ShoppingListService.listTypes', error);
      return [];
    }
  }

  async createType(name: string): Promise<LabelView | null> {
    try {
      const request = new LabelCreateRequest({ type: LabelType.SHOPPING_TYPE, name: name.trim() });
      return required(await this.api.labels.createLabel(request), 'createLabel');
    } catch (error) {
      reportFailure('ShoppingListService.createType', error);
      return null;
    }
  }

  /** Null on success; otherwise a sentence for the caller to show, besides the error message. */
  async deleteType(labelId: string): Promise<string | null> {
    try {
      await this.api.labels.deleteLabel(labelId);
      return null;
    } catch (error) {
      reportFailure('ShoppingListService.deleteType', error);
      return DELETE_TYPE_FAILED;
    }
  }

  /** A list changed on another phone: it replaces the one held, or comes first when new. */
  applyRemoteList(view: ShoppingListView): void {
    const list = ShoppingList.fromView(view);
    const at = this.entries.findIndex((entry) => entry.id === list.id);
    const held = this.entries[at];
    // A change of its items alone leaves the lists as they were, so what shows them need not redraw.
    if (held === undefined || !sameList(held, list))
      this.entries =
        at < 0
          ? [list, ...this.entries]
          : [...this.entries.slice(0, at), list, ...this.entries.slice(at + 1)];
    this.itemsByList = new Map([
      ...this.itemsByList,
      [list.id, itemsOf(view, this.itemsByList.get(list.id))],
    ]);
    if (this.activeId === null) this.activeId = list.id;
    this.notifyListeners();
  }

  /** A list deleted on another phone. */
  applyRemoteDeleted(listId: string): void {
    this.itemsByList = without(this.itemsByList, listId);
    if (!this.entries.some((list) => list.id === listId)) return;
    this.entries = this.entries.filter((list) => list.id !== listId);
    if (this.activeId === listId) this.activeId = this.entries[0]?.id ?? null;
    this.notifyListeners();
  }

  /**
   * Sends one item change; its reply, the whole list, replaces that list's items. Replies are applied in
   * the order their requests went out: a reply that arrives after the reply to a later change of the same
   * list is older than what is shown, and is dropped. (Pushed changes and reloads are always applied.) A
   * reply without the list is a failure: what the server made of the change is unknown. A failure shows
   * its message, with `onFailure` on it when given.
   */
  private async changeItems(
    operation: string,
    send: () => Promise<ShoppingListView | undefined>,
    onFailure?: MessageAction,
  ): Promise<void> {
    const sequence = ++this.changesSent;
    try {
      const view = required(await send(), operation);
      if (sequence < (this.appliedChange.get(view.id) ?? 0)) return;
      this.appliedChange.set(view.id, sequence);
      this.applyView(view);
    } catch (error) {
      reportFailure(`ShoppingListService.${operation}`, error, onFailure);
    }
  }

  private applyView(view: ShoppingListView): void {
    const items = itemsOf(view, this.itemsByList.get(view.id));
    this.itemsByList = new Map([...this.itemsByList, [view.id, items]]);
    this.notifyListeners();
  }
}

function without(itemsByList: ItemsByList, listId: string): ItemsByList {
  if (!itemsByList.has(listId)) return itemsByList;
  const rest = new Map(itemsByList);
  rest.delete(listId);
  return rest;
}
