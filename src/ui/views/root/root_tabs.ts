import type { ComponentType } from 'react';
import { locator } from '../../../platform/locator';
import { CollectionService } from '../../../services/collection_service';
import { InventoryService } from '../../../services/inventory_service';
import { RecipeService } from '../../../services/recipe_service';
import { ShoppingListService } from '../../../services/shopping_list_service';
import type { BuildContext } from '../../common/build_context';
import { showAddChooser, showCreateCollectionDialog } from '../../sheets/add_menu';
import { showAddShoppingItemDialog } from '../../sheets/add_shopping_item_sheet';
import { showBarcodeScanSheet } from '../../sheets/barcode_scan_sheet';
import { CollectionsMobileView, CollectionsView } from '../collections/collections_view';
import { HomeMobileView, HomeView } from '../home/home_view';
import { InventoryView } from '../inventory/inventory_view';
import { SavedMobileView } from '../saved/saved_view';
import { ShoppingView } from '../shopping/shopping_view';

/** The tabs of the root shell; the same ids serve the view model, the bar, the rail and the context button. */
export const RootTab = {
  recipes: 0,
  collections: 1,
  inventory: 2,
  shopping: 3,
  saved: 4,
} as const;
export type RootTab = (typeof RootTab)[keyof typeof RootTab];

/** The icon and the label (or tooltip) of the context button. */
export interface ContextLook {
  readonly icon: string;
  readonly label: string;
}

/** What a context action may do to the shell besides opening its sheet. */
export interface TabSwitcher {
  setIndex(tab: RootTab): void;
}

/** A tab's page in the wide layout: one of its own, or that of the tab it shows in its place. */
export type WidePage = ComponentType | { readonly pageOf: RootTab };

export interface ShellTab {
  readonly id: RootTab;
  /** The label and the Material glyph of its bar button, More entry and rail tile. */
  readonly label: string;
  readonly icon: string;
  /** Where the narrow layout's bar offers it: left or right of the context button, or under More. */
  readonly bar: 'left' | 'right' | 'more';
  readonly contextLook: { readonly narrow: ContextLook; readonly wide: ContextLook };
  /** The context button's action in both layouts; sheets are not waited for, their services notify. */
  readonly contextAction: (context: BuildContext, shell: TabSwitcher) => void;
  readonly pages: { readonly narrow: ComponentType; readonly wide: WidePage };
  /** Starts the refresh of the service the tab shows. */
  readonly refresh: () => Promise<void>;
}

const ADD_RECIPE: ContextLook = { icon: 'add', label: 'Recipe' };
const SCAN_GLYPH = 'barcode_reader';
const refreshRecipes = () => locator(RecipeService).refresh();

// The one table of the shell's tabs. Services are looked up only when a tab is refreshed.
const TABS: { readonly [Id in RootTab]: Omit<ShellTab, 'id'> } = {
  [RootTab.recipes]: {
    label: 'Recipes',
    icon: 'restaurant_menu',
    bar: 'left',
    contextLook: { narrow: ADD_RECIPE, wide: ADD_RECIPE },
    contextAction: (context) => void showAddChooser(context),
    pages: { narrow: HomeMobileView, wide: HomeView },
    refresh: refreshRecipes,
  },
  [RootTab.collections]: {
    label: 'Collections',
    icon: 'collections_bookmark',
    bar: 'more',
    contextLook: {
      narrow: { icon: 'collections_bookmark', label: 'Collection' },
      wide: { icon: 'collections_bookmark', label: 'Collection' },
    },
    contextAction: (context) => void showCreateCollectionDialog(context),
    pages: { narrow: CollectionsMobileView, wide: CollectionsView },
    refresh: () => locator(CollectionService).refresh(),
  },
  [RootTab.inventory]: {
    label: 'Inventory',
    icon: 'kitchen',
    bar: 'left',
    contextLook: {
      narrow: { icon: SCAN_GLYPH, label: 'Scan barcode' },
      wide: { icon: SCAN_GLYPH, label: 'Scan' },
    },
    contextAction: (context) => void showBarcodeScanSheet(context),
    pages: { narrow: InventoryView, wide: InventoryView },
    refresh: () => locator(InventoryService).refresh(),
  },
  [RootTab.shopping]: {
    label: 'Shopping',
    icon: 'shopping_cart',
    bar: 'right',
    contextLook: {
      narrow: { icon: 'add_shopping_cart', label: 'Item' },
      wide: { icon: 'add_shopping_cart', label: 'Item' },
    },
    contextAction: (context) => void showAddShoppingItemDialog(context),
    pages: { narrow: ShoppingView, wide: ShoppingView },
    refresh: () => locator(ShoppingListService).refresh(),
  },
  [RootTab.saved]: {
    label: 'Saved',
    icon: 'bookmark',
    bar: 'more',
    contextLook: { narrow: { icon: 'bookmark', label: 'Find recipes to save' }, wide: ADD_RECIPE },
    contextAction: (_, shell) => shell.setIndex(RootTab.recipes),
    pages: { narrow: SavedMobileView, wide: { pageOf: RootTab.shopping } },
    refresh: refreshRecipes,
  },
};

/** Every tab in the order of its id, which is its place in the narrow layout's page stack. */
export const SHELL_TABS: readonly ShellTab[] = Object.values(RootTab).map((id) => ({ id, ...TABS[id] }));

export const shellTab = (id: RootTab): ShellTab => SHELL_TABS.find((tab) => tab.id === id)!;

/** The tabs with a wide page of their own: the wide layout's page stack and its rail tiles. */
export const WIDE_TABS: readonly (ShellTab & { readonly widePage: ComponentType })[] = SHELL_TABS.flatMap(
  (tab) => ('pageOf' in tab.pages.wide ? [] : [{ ...tab, widePage: tab.pages.wide }]),
);

/** Where in the wide layout's stack the page shown for `tab` is. */
export function wideIndexOf(tab: RootTab): number {
  const { wide } = shellTab(tab).pages;
  const shown = 'pageOf' in wide ? wide.pageOf : tab;
  return WIDE_TABS.findIndex((entry) => entry.id === shown);
}
