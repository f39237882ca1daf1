/*
 * Checks that the decoder registry and the list of record classes agree with the names written out
 * here, then decodes a few values by type name. A record or enumeration that is added, removed or
 * renamed must be changed in these lists too, or the comparison fails.
 */
import { describe, expect, it } from 'vitest';
import { findDecoder, registeredTypeNames } from '../decoder_registry';
import { Difficulty, LabelView, RecipeSummaryView, UnitType, wireRecordClasses } from './index';

/**
 * The inner arrays are spread into one flat list, so the grouping has no effect on the checks.
 */
const RECORD_NAMES = [
  ...[
    'AddRecipeRequest',
    'AnalyzeRecipePhotoRequest',
    'CreateRecipeRequest',
    'IngredientLine',
    'IngredientView',
  ],
  ...['InstructionLine', 'InstructionView', 'RecipeSummaryView', 'RecipeView'],
  ...[
    'GlycemicIndexView',
    'GlycemicMatch',
    'IngredientCatalogView',
    'IngredientCreateRequest',
    'LinkPreviewView',
  ],
  ...['MediaObject', 'NutritionFacts', 'PreviewLinkRequest'],
  ...['CollectionRecipeView', 'CollectionSummaryView', 'CollectionView', 'CreateCollectionRequest'],
  ...[
    'UpdateCollectionRequest',
    'InventoryItemRequest',
    'InventoryItemView',
    'LabelCreateRequest',
    'LabelView',
  ],
  ...[
    'ProductRequest',
    'ProductView',
    'ShoppingItemRequest',
    'ShoppingItemUpdateRequest',
    'ShoppingItemView',
  ],
  ...['ShoppingListRequest', 'ShoppingListView', 'StorageLocationRequest', 'StorageLocationResponse'],
  ...[
    'UnitCreateRequest',
    'UnitView',
    'AuthResponse',
    'ErrorResponse',
    'GoogleAuthRequest',
    'HealthResponse',
  ],
  ...[
    'InvitePreview',
    'InviteLinkResponse',
    'LoginRequest',
    'OnboardingRequest',
    'SignUpRequest',
    'UserView',
  ],
];
const ENUM_NAMES = [
  'Difficulty',
  'EmbedType',
  'GiCategory',
  'LabelType',
  'ProductSource',
  'RecipeSource',
  'UnitType',
];

describe('the decoder registry', () => {
  it('holds the 47 records and 7 enumerations under their type names', () => {
    // Guards the list itself: the groups hold 5 + 4 + 5 + 3 + 4 + 5 + 5 + 4 + 6 + 6 = 47 names.
    expect(RECORD_NAMES).toHaveLength(47);
    // Both sides are sorted, so the order of registration does not matter, but a missing, extra or
    // doubled name does.
    expect(registeredTypeNames().sort()).toEqual([...RECORD_NAMES, ...ENUM_NAMES].sort());
    expect(wireRecordClasses.map((record) => record.name).sort()).toEqual([...RECORD_NAMES].sort());
  });

  it('decodes a record by its name, and gives nothing for a value that is no object', () => {
    const decode = findDecoder('LabelView')!;
    const label = decode({ id: 'l', type: 'SHOPPING_TYPE', name: 'Food' });
    expect(label).toBeInstanceOf(LabelView);
    // An array is no JSON object here, so the decoder returns undefined instead of failing on the
    // missing id.
    expect(decode([])).toBeUndefined();
    expect(findDecoder('RecipeSummaryView')!('x')).toBeUndefined();
    expect(RecipeSummaryView.typeName).toBe('RecipeSummaryView');
  });

  it('decodes an enumeration member by its exact wire text', () => {
    expect(findDecoder('Difficulty')!('HARD')).toBe(Difficulty.HARD);
    // The member's text is MASS, and a difference in case alone is enough to find nothing.
    expect(findDecoder('UnitType')!('mass')).toBeUndefined();
    expect(findDecoder('UnitType')!('COUNT')).toBe(UnitType.COUNT);
  });
});
