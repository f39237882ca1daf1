// Every operation of the server's REST interface, one row each; the *Api classes are
// typed façades over these rows and the one runner in ../operation.ts.
import {
  AuthResponse,
  CollectionRecipeView,
  CollectionSummaryView,
  CollectionView,
  CreateRecipeRequest,
  IngredientCatalogView,
  InviteLinkResponse,
  InvitePreview,
  LabelView,
  LinkPreviewView,
  MediaObject,
  ProductView,
  RecipeSummaryView,
  RecipeView,
  ShoppingItemView,
  ShoppingListView,
  StorageLocationResponse,
  UnitView,
  UserView,
} from '../model/index';
import { listOf, recordOf, type Operation } from '../operation';

/**
 * Four rows share this result: reading, creating and updating a recipe, and the favourite toggle.
 * `listRecipes` is not among them because its reply holds `RecipeSummaryView` entries, so a caller
 * who needs a `RecipeView` goes on to `getRecipe` with the id.
 */
const recipe = recordOf('RecipeView', RecipeView);
/**
 * Adding a recipe answers with the collection just as reading or creating one does, so a client
 * can replace its copy without a second request. The two list reads under `/collections` return
 * other views, each needed by a single row and therefore built in place.
 */
const collection = recordOf('CollectionView', CollectionView);
/**
 * Creating a list and the five changes within a list share this result. The DELETE of an item is
 * one of them, because its reply carries the list after the removal, whereas `deleteShoppingList`
 * declares no result at all. The HTTP method alone therefore does not tell whether a row has a
 * reply to decode.
 */
const shoppingList = recordOf('ShoppingListView', ShoppingListView);
/**
 * Creating and updating a location both answer with a single record. `listStorageLocations` names
 * the same class through `listOf` instead, since its reply is an array; swapping the two helpers
 * would change the type that the façade method resolves to.
 */
const storageLocation = recordOf('StorageLocationResponse', StorageLocationResponse);

/**
 * Names in braces must equal the keys a caller puts under `path`:
 * `/shopping-lists/{id}/items/{itemId}` is called with `{ id, itemId }`, so renaming a placeholder
 * means changing its façade methods too. `query` lists the accepted parameter names in the same
 * way. Rows without `result` are deletes, which façades call through `perform` rather than `run`.
 * `public` is set on just the Google sign-in and the reading of an invite. `as const` keeps the
 * literal and result types from which `run` infers its return type, while `satisfies` checks each
 * row without widening it to `Operation<unknown>`.
 */
export const operations = {
  // Recipes
  listRecipes: {
    method: 'GET',
    path: '/recipes',
    body: 'none',
    result: listOf('RecipeSummaryView', RecipeSummaryView),
  },
  getRecipe: { method: 'GET', path: '/recipes/{id}', body: 'none', result: recipe },
  createRecipe: { method: 'POST', path: '/recipes', body: 'json', result: recipe },
  updateRecipe: { method: 'PUT', path: '/recipes/{id}', body: 'json', result: recipe },
  deleteRecipe: { method: 'DELETE', path: '/recipes/{id}', body: 'none' },
  toggleRecipeFavorite: { method: 'POST', path: '/recipes/{id}/favorite', body: 'none', result: recipe },
  analyzeRecipePhoto: {
    method: 'POST',
    path: '/recipes/analyze-photo',
    body: 'json',
    result: recordOf('CreateRecipeRequest', CreateRecipeRequest),
  },

  // Collections
  listCollections: {
    method: 'GET',
    path: '/collections',
    body: 'none',
    result: listOf('CollectionSummaryView', CollectionSummaryView),
  },
  listCollectedRecipes: {
    method: 'GET',
    path: '/collections/recipes',
    body: 'none',
    result: listOf('CollectionRecipeView', CollectionRecipeView),
  },
  getCollection: { method: 'GET', path: '/collections/{id}', body: 'none', result: collection },
  createCollection: { method: 'POST', path: '/collections', body: 'json', result: collection },
  addRecipeToCollection: {
    method: 'POST',
    path: '/collections/{id}/recipes',
    body: 'json',
    result: collection,
  },
  deleteCollection: { method: 'DELETE', path: '/collections/{id}', body: 'none' },

  // Ingredient catalogue, link previews, media
  listIngredients: {
    method: 'GET',
    path: '/ingredients',
    body: 'none',
    result: listOf('IngredientCatalogView', IngredientCatalogView),
  },
  previewLink: {
    method: 'POST',
    path: '/links/preview',
    body: 'json',
    result: recordOf('LinkPreviewView', LinkPreviewView),
  },
  uploadMedia: {
    method: 'POST',
    path: '/media',
    body: 'multipart',
    result: recordOf('MediaObject', MediaObject),
  },

  // Shopping lists
  listShoppingLists: {
    method: 'GET',
    path: '/shopping-lists',
    body: 'none',
    result: listOf('ShoppingListView', ShoppingListView),
  },
  createShoppingList: { method: 'POST', path: '/shopping-lists', body: 'json', result: shoppingList },
  deleteShoppingList: { method: 'DELETE', path: '/shopping-lists/{id}', body: 'none' },
  addShoppingListItem: {
    method: 'POST',
    path: '/shopping-lists/{id}/items',
    body: 'json',
    result: shoppingList,
  },
  updateShoppingListItem: {
    method: 'PUT',
    path: '/shopping-lists/{id}/items/{itemId}',
    body: 'json',
    result: shoppingList,
  },
  removeShoppingListItem: {
    method: 'DELETE',
    path: '/shopping-lists/{id}/items/{itemId}',
    body: 'none',
    result: shoppingList,
  },
  toggleShoppingListItem: {
    method: 'POST',
    path: '/shopping-lists/{id}/items/{itemId}/toggle',
    body: 'none',
    result: shoppingList,
  },
  hideCheckedShoppingItems: {
    method: 'PUT',
    path: '/shopping-lists/{id}/hide-checked',
    body: 'none',
    result: shoppingList,
  },
  suggestShoppingListItems: {
    method: 'GET',
    path: '/shopping-lists/{id}/item-suggestions',
    query: ['q'],
    body: 'none',
    result: listOf('ShoppingItemView', ShoppingItemView),
  },

  // Storage locations
  listStorageLocations: {
    method: 'GET',
    path: '/storage-locations',
    body: 'none',
    result: listOf('StorageLocationResponse', StorageLocationResponse),
  },
  createStorageLocation: {
    method: 'POST',
    path: '/storage-locations',
    body: 'json',
    result: storageLocation,
  },
  updateStorageLocation: {
    method: 'PUT',
    path: '/storage-locations/{id}',
    body: 'json',
    result: storageLocation,
  },
  deleteStorageLocation: { method: 'DELETE', path: '/storage-locations/{id}', body: 'none' },

  // Products and units
  createProduct: {
    method: 'POST',
    path: '/products',
    body: 'json',
    result: recordOf('ProductView', ProductView),
  },
  findProductByBarcode: {
    method: 'GET',
    path: '/products/barcode/{barcode}',
    body: 'none',
    result: recordOf('ProductView', ProductView),
  },
  listUnits: { method: 'GET', path: '/units', body: 'none', result: listOf('UnitView', UnitView) },
  createUnit: { method: 'POST', path: '/units', body: 'json', result: recordOf('UnitView', UnitView) },

  // Labels
  listLabels: {
    method: 'GET',
    path: '/labels',
    query: ['type'],
    body: 'none',
    result: listOf('LabelView', LabelView),
  },
  createLabel: { method: 'POST', path: '/labels', body: 'json', result: recordOf('LabelView', LabelView) },
  deleteLabel: { method: 'DELETE', path: '/labels/{id}', body: 'none' },

  // Account
  authGoogle: {
    method: 'POST',
    path: '/auth/google',
    body: 'json',
    result: recordOf('AuthResponse', AuthResponse),
    public: true,
  },
  getCurrentUser: { method: 'GET', path: '/users/me', body: 'none', result: recordOf('UserView', UserView) },
  completeOnboarding: {
    method: 'POST',
    path: '/users/me/onboarding',
    body: 'json',
    result: recordOf('UserView', UserView),
  },
  createInvite: {
    method: 'POST',
    path: '/invites',
    body: 'none',
    result: recordOf('InviteLinkResponse', InviteLinkResponse),
  },
  getInvite: {
    method: 'GET',
    path: '/invites/{token}',
    body: 'none',
    result: recordOf('InvitePreview', InvitePreview),
    public: true,
  },
} as const satisfies Record<string, Operation<unknown>>;

/**
 * The union of the row names, such as 'listRecipes' or 'getInvite', derived from the table so that
 * it follows each added, renamed or removed row. It stays this precise because the table is
 * checked with `satisfies`; an annotation as `Record<string, ...>` would turn it into plain
 * `string`.
 */
export type OperationName = keyof typeof operations;
