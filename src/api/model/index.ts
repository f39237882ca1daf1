// The wire records and REST enumerations, each registered with the decoder under its type name.
import { registerDecoder } from '../decoder_registry';
import { AddRecipeRequest } from './add_recipe_request';
import { AnalyzeRecipePhotoRequest } from './analyze_recipe_photo_request';
import { AuthResponse } from './auth_response';
import { CollectionRecipeView } from './collection_recipe_view';
import { CollectionSummaryView } from './collection_summary_view';
import { CollectionView } from './collection_view';
import { CreateCollectionRequest } from './create_collection_request';
import { CreateRecipeRequest } from './create_recipe_request';
import { Difficulty } from './difficulty';
import { EmbedType } from './embed_type';
import { ErrorResponse } from './error_response';
import { GiCategory } from './gi_category';
import { GlycemicIndexView } from './glycemic_index_view';
import { GlycemicMatch } from './glycemic_match';
import { GoogleAuthRequest } from './google_auth_request';
import { HealthResponse } from './health_response';
import { IngredientCatalogView } from './ingredient_catalog_view';
import { IngredientCreateRequest } from './ingredient_create_request';
import { IngredientLine } from './ingredient_line';
import { IngredientView } from './ingredient_view';
import { InstructionLine } from './instruction_line';
import { InstructionView } from './instruction_view';
import { InventoryItemRequest } from './inventory_item_request';
import { InventoryItemView } from './inventory_item_view';
import { InviteLinkResponse } from './invite_link_response';
import { InvitePreview } from './invite_preview';
import { LabelCreateRequest } from './label_create_request';
import { LabelType } from './label_type';
import { LabelView } from './label_view';
import { LinkPreviewView } from './link_preview_view';
import { LoginRequest } from './login_request';
import { MediaObject } from './media_object';
import { NutritionFacts } from './nutrition_facts';
import { OnboardingRequest } from './onboarding_request';
import { PreviewLinkRequest } from './preview_link_request';
import { ProductRequest } from './product_request';
import { ProductSource } from './product_source';
import { ProductView } from './product_view';
import { RecipeSource } from './recipe_source';
import { RecipeSummaryView } from './recipe_summary_view';
import { RecipeView } from './recipe_view';
import { ShoppingItemRequest } from './shopping_item_request';
import { ShoppingItemUpdateRequest } from './shopping_item_update_request';
import { ShoppingItemView } from './shopping_item_view';
import { ShoppingListRequest } from './shopping_list_request';
import { ShoppingListView } from './shopping_list_view';
import { SignUpRequest } from './sign_up_request';
import { StorageLocationRequest } from './storage_location_request';
import { StorageLocationResponse } from './storage_location_response';
import { UnitCreateRequest } from './unit_create_request';
import { UnitType } from './unit_type';
import { UnitView } from './unit_view';
import { UpdateCollectionRequest } from './update_collection_request';
import { UserView } from './user_view';
import { recordFromJson, type WireRecordClass } from './wire_model';

export { WireNumber, type NumberKind } from './wire_number';
export type { WireRecord, WireRecordClass } from './wire_model';
/**
 * Exports each name as a value and a type at once, so a caller can construct or decode with a
 * record class and also annotate with it; the same holds for enumerations such as LabelType, which
 * declare a constant and a type under one name. Because the registration loops below run when this
 * module loads, importing a name from here also fills the decoder registry.
 */
export {
  AddRecipeRequest,
  AnalyzeRecipePhotoRequest,
  AuthResponse,
  CollectionRecipeView,
  CollectionSummaryView,
  CollectionView,
  CreateCollectionRequest,
  CreateRecipeRequest,
  Difficulty,
  EmbedType,
  ErrorResponse,
  GiCategory,
  GlycemicIndexView,
  GlycemicMatch,
  GoogleAuthRequest,
  HealthResponse,
  IngredientCatalogView,
  IngredientCreateRequest,
  IngredientLine,
  IngredientView,
  InstructionLine,
  InstructionView,
  InventoryItemRequest,
  InventoryItemView,
  InviteLinkResponse,
  InvitePreview,
  LabelCreateRequest,
  LabelType,
  LabelView,
  LinkPreviewView,
  LoginRequest,
  MediaObject,
  NutritionFacts,
  OnboardingRequest,
  PreviewLinkRequest,
  ProductRequest,
  ProductSource,
  ProductView,
  RecipeSource,
  RecipeSummaryView,
  RecipeView,
  ShoppingItemRequest,
  ShoppingItemUpdateRequest,
  ShoppingItemView,
  ShoppingListRequest,
  ShoppingListView,
  SignUpRequest,
  StorageLocationRequest,
  StorageLocationResponse,
  UnitCreateRequest,
  UnitType,
  UnitView,
  UpdateCollectionRequest,
  UserView,
};

/** Every wire record class, by the group of records it belongs to. */
export const wireRecordClasses = [
  RecipeView,
  RecipeSummaryView,
  IngredientView,
  InstructionView,
  CreateRecipeRequest,
  IngredientLine,
  InstructionLine,
  AddRecipeRequest,
  AnalyzeRecipePhotoRequest,
  NutritionFacts,
  GlycemicIndexView,
  GlycemicMatch,
  IngredientCatalogView,
  IngredientCreateRequest,
  LinkPreviewView,
  PreviewLinkRequest,
  MediaObject,
  CollectionView,
  CollectionSummaryView,
  CollectionRecipeView,
  CreateCollectionRequest,
  UpdateCollectionRequest,
  ShoppingListView,
  ShoppingItemView,
  ShoppingListRequest,
  ShoppingItemRequest,
  ShoppingItemUpdateRequest,
  StorageLocationResponse,
  StorageLocationRequest,
  InventoryItemView,
  InventoryItemRequest,
  ProductView,
  ProductRequest,
  UnitView,
  UnitCreateRequest,
  LabelView,
  LabelCreateRequest,
  AuthResponse,
  GoogleAuthRequest,
  LoginRequest,
  SignUpRequest,
  UserView,
  OnboardingRequest,
  InvitePreview,
  InviteLinkResponse,
  ErrorResponse,
  HealthResponse,
] as const satisfies readonly WireRecordClass[];

/**
 * Enumerations are kept out of wireRecordClasses because they don't fit the record path: they
 * carry enumName instead of typeName and decode through their own fromJson instead of
 * recordFromJson. An enumeration added to the exports has to be added here too, otherwise the loop
 * below doesn't register a decoder for it. The const assertion keeps each member's own type
 * instead of widening the list to a plain array.
 */
const apiEnumerations = [
  Difficulty,
  EmbedType,
  GiCategory,
  LabelType,
  ProductSource,
  RecipeSource,
  UnitType,
] as const;

// Runs once, while the module is being evaluated, so the registry holds these decoders before any
// importer's own code continues. The key is the typeName held by the record, for example
// 'RecipeView', and the decoder closes over the class, so a later call needs only the raw value. A
// record left out of wireRecordClasses can still be exported and used directly, but isn't
// registered here.
for (const record of wireRecordClasses)
  registerDecoder(record.typeName, (value) => recordFromJson(record, value));
// The const loop variable is bound anew on each pass, so a decoder called long after the loop has
// ended still refers to its own enumeration and not to the last one in the list.
for (const enumeration of apiEnumerations) {
  // The arrow function calls fromJson on the enumeration itself; handing over the bare method
  // would detach it from its receiver. It also passes on the value alone, whatever else the
  // registry might supply.
  registerDecoder(enumeration.enumName, (value) => enumeration.fromJson(value));
}
