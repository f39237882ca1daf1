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
  }

  // Listening starts with the page, so a model made but never shown holds no listener.
  protected override onReady(): void {
    this.recipeService.addListener(this.relay);
    // What changed between the first build and now.
    this.notifyListeners();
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

  override dispose(): void {
    this.recipeService.removeListener(this.relay);
    super.dispose();
  }

  private readonly relay = () => this.notifyListeners();
}
