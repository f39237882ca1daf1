import type { UpdateInfo } from '../../../core/models/update_info';
import { locator } from '../../../platform/locator';
import { CollectionService } from '../../../services/collection_service';
import { InventoryService } from '../../../services/inventory_service';
import { RecipeService } from '../../../services/recipe_service';
import { ShoppingListService } from '../../../services/shopping_list_service';
import { UpdateService } from '../../../services/update_service';

/** What the splash runs besides restoring the sign-in. */
export interface SplashWork {
  /** A newer build, when the update feed offers one; never fails. */
  checkForUpdate(): Promise<UpdateInfo | undefined>;
  /** Starts the refreshes of the recipes, collections, pantry and shopping lists, in that order. */
  startWarmUp(): readonly Promise<unknown>[];
}

/** The splash's work over the app's services, each looked up when its step runs. */
export function splashWorkFromLocator(): SplashWork {
  return {
    checkForUpdate: () => locator(UpdateService).check(),
    // The refreshes start one after another without waiting, and the caller gets their promises to
    // await or handle.
    startWarmUp: () => [
      locator(RecipeService).refresh(),
      locator(CollectionService).refresh(),
      locator(InventoryService).refresh(),
      locator(ShoppingListService).refresh(),
    ],
  };
}
