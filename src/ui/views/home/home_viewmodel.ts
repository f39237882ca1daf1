import type { Recipe } from '../../../core/models/index';
import { navigateToRecipeDetailView } from '../../../core/navigation/navigation_operations';
import { locator } from '../../../platform/locator';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import { RecipeService } from '../../../services/recipe_service';

/** The recipes tab and the saved tab: the household's recipes as the recipe service holds them. */
export class HomeViewModel extends ViewModel {
  constructor(
    private readonly recipeService: RecipeService = locator(RecipeService),
    private readonly navigation: NavigationService = locator(NavigationService),
    private readonly auth: Pick<AuthService, 'userName'> = locator(AuthService),
  ) {
    super();
    // Not the sign-in state: a new name shows at the next rebuild.
    this.listenTo(this.recipeService);
  }

  /** Every recipe, newest first. */
  get recipes(): readonly Recipe[] {
    return this.recipeService.recipes;
  }

  get userName(): string {
    return this.auth.userName;
  }

  /** Completes when the detail page is closed. */
  openRecipe(recipe: Recipe): Promise<unknown> {
    return navigateToRecipeDetailView(this.navigation, recipe);
  }

  /** Flips the bookmark at once; the service puts it back and says why when the server refuses. */
  toggleFavorite(recipe: Recipe): Promise<void> {
    return this.recipeService.toggleFavorite(recipe.id);
  }
}
