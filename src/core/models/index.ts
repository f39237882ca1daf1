export {
  Collection,
  CollectionRecipe,
  type CollectionFields,
  type CollectionRecipeFields,
} from './collection';
export { InventoryItem, type InventoryItemFields } from './inventory_item';
export { Instruction, type InstructionFields } from './instruction';
export { LinkPreview, type LinkPreviewFields } from './link_preview';
export { Nutrition, type NutritionFields } from './nutrition';
export { Product, type ProductFields } from './product';
export { Recipe, type RecipeFields } from './recipe';
export { RecipeIngredient, type RecipeIngredientFields } from './recipe_ingredient';
export { RecipeSource, RecipeSourceX } from './recipe_source';
export { ShoppingItem, type ShoppingItemFields } from './shopping_item';
export { ShoppingList, type ShoppingListFields } from './shopping_list';
export { StorageLocation, type StorageLocationFields } from './storage_location';
export { DEFAULT_STORAGE_KIND, STORAGE_KINDS, storageIconFor } from './storage_icon';
