/*
 * Maps the shopping list calls onto rows of the operations table, filling in the ids of the list
 * and the item. `run` resolves to the decoded reply, `perform` to nothing, and `send` to the
 * `ApiResponse` for the `WithHttpInfo` twins. No list is kept here between calls, so callers hold
 * the state and replace it with each reply.
 */
import type { ApiResponse } from '../api_response';
import type {
  ShoppingItemRequest,
  ShoppingItemUpdateRequest,
  ShoppingItemView,
  ShoppingListRequest,
  ShoppingListView,
} from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Shopping lists and their items; every change to the items gives the whole list after it. */
export class ShoppingApi extends OperationsApi {
  listShoppingLists(): Promise<readonly ShoppingListView[] | undefined> {
    return this.run(op.listShoppingLists);
  }
  listShoppingListsWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listShoppingLists);
  }

  createShoppingList(body: ShoppingListRequest): Promise<ShoppingListView | undefined> {
    return this.run(op.createShoppingList, { body });
  }
  createShoppingListWithHttpInfo(body: ShoppingListRequest): Promise<ApiResponse> {
    return this.send(op.createShoppingList, { body });
  }

  /**
   * Unlike the removal of an item, this leaves no list to return, so it resolves to nothing.
   */
  deleteShoppingList(id: string): Promise<void> {
    return this.perform(op.deleteShoppingList, { path: { id } });
  }
  deleteShoppingListWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.deleteShoppingList, { path: { id } });
  }

  addShoppingListItem(id: string, body: ShoppingItemRequest): Promise<ShoppingListView | undefined> {
    return this.run(op.addShoppingListItem, { path: { id }, body });
  }
  addShoppingListItemWithHttpInfo(id: string, body: ShoppingItemRequest): Promise<ApiResponse> {
    return this.send(op.addShoppingListItem, { path: { id }, body });
  }

  /**
   * Both ids are strings, so the compiler does not notice when they are swapped: the list comes
   * first, then the item.
   */
  updateShoppingListItem(
    id: string,
    itemId: string,
    body: ShoppingItemUpdateRequest,
  ): Promise<ShoppingListView | undefined> {
    return this.run(op.updateShoppingListItem, { path: { id, itemId }, body });
  }
  updateShoppingListItemWithHttpInfo(
    id: string,
    itemId: string,
    body: ShoppingItemUpdateRequest,
  ): Promise<ApiResponse> {
    return this.send(op.updateShoppingListItem, { path: { id, itemId }, body });
  }

  /**
   * A DELETE that still goes through `run`, because its row declares the list as the result.
   */
  removeShoppingListItem(id: string, itemId: string): Promise<ShoppingListView | undefined> {
    return this.run(op.removeShoppingListItem, { path: { id, itemId } });
  }
  removeShoppingListItemWithHttpInfo(id: string, itemId: string): Promise<ApiResponse> {
    return this.send(op.removeShoppingListItem, { path: { id, itemId } });
  }

  /**
   * The request carries two ids and no wanted state, so the new state has to be read from the
   * returned list.
   */
  toggleShoppingListItem(id: string, itemId: string): Promise<ShoppingListView | undefined> {
    return this.run(op.toggleShoppingListItem, { path: { id, itemId } });
  }
  toggleShoppingListItemWithHttpInfo(id: string, itemId: string): Promise<ApiResponse> {
    return this.send(op.toggleShoppingListItem, { path: { id, itemId } });
  }

  /**
   * A PUT without a body: the list id is all that the server receives.
   */
  hideCheckedShoppingItems(id: string): Promise<ShoppingListView | undefined> {
    return this.run(op.hideCheckedShoppingItems, { path: { id } });
  }
  hideCheckedShoppingItemsWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.hideCheckedShoppingItems, { path: { id } });
  }

  /** The server's suggested items for the typed text `q`. */
  suggestShoppingListItems(id: string, q: string): Promise<readonly ShoppingItemView[] | undefined> {
    // `id` fills the placeholder in the path, while `q` goes into the query string under the name
    // that the row lists.
    return this.run(op.suggestShoppingListItems, { path: { id }, query: { q } });
  }
  suggestShoppingListItemsWithHttpInfo(id: string, q: string): Promise<ApiResponse> {
    return this.send(op.suggestShoppingListItems, { path: { id }, query: { q } });
  }
}
