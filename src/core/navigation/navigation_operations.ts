import type { CreateRecipeRequest } from '../../api/model/index';
import type { Recipe } from '../models/index';
import type { AddRecipeMode } from './add_recipe_mode';
import type { NavigationService } from './navigation_service';
import { AddRecipeViewArguments, RecipeDetailViewArguments } from './route_arguments';
import { Routes } from './routes';

/** Opens a recipe; completes with the detail page's result once it is popped. */
export function navigateToRecipeDetailView(navigation: NavigationService, recipe: Recipe): Promise<unknown> {
  return navigation.navigateTo(Routes.recipeDetail, { arguments: new RecipeDetailViewArguments({ recipe }) });
}

export interface AddRecipeNavigation {
  readonly mode?: AddRecipeMode;
  readonly recipe?: Recipe;
  readonly draft?: CreateRecipeRequest;
}

/** Opens the add-recipe form (manual mode unless told otherwise); completes once it is popped. */
export function navigateToAddRecipeView(
  navigation: NavigationService,
  { mode, recipe, draft }: AddRecipeNavigation = {},
): Promise<unknown> {
  return navigation.navigateTo(Routes.addRecipe, {
    arguments: new AddRecipeViewArguments({ mode, recipe, draft }),
  });
}
