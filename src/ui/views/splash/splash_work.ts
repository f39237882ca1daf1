/*
 * Gives the splash its two steps as functions: an update check, and a warm-up that starts the
 * refreshes of four services.
 */
import { locator } from '../../../platform/locator';
import { CollectionService } from '../../../services/collection_service';
import { InventoryService } from '../../../services/inventory_service';
import { RecipeService } from '../../../services/recipe_service';
import { ShoppingListService } from '../../../services/shopping_list_service';
import { UpdateService } from '../../../services/update_service';
import type { SplashWork } from './splash_viewmodel';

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
