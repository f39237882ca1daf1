import type { Recipe } from '../../../core/models/index';
import { navigateToRecipeDetailView } from '../../../core/navigation/navigation_operations';
import { locator } from '../../../platform/locator';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ViewModel } from '../../../platform/view_model';
import { RecipeService } from '../../../services/recipe_service';

/** The recipes tab and the saved tab: the household's recipes as the recipe service holds them. */
export class HomeViewModel extends ViewModel {
  constructor(
    private readonly recipeService: RecipeService = locator(RecipeService),
    private readonly navigation: NavigationService = locator(NavigationService),
  ) {
    super();
    this.listenTo(this.recipeService);
  }

  get recipes(): readonly Recipe[] {
    return this.recipeService.recipes;
  }

  /** The recipes marked as favourites, in the service's order. */
  get favorites(): readonly Recipe[] {
    return this.recipeService.recipes.filter((recipe) => recipe.favorite);
  }

  /** Completes when the detail page is closed. */
  openRecipe(recipe: Recipe): Promise<unknown> {
    return navigateToRecipeDetailView(this.navigation, recipe);
  }
}
