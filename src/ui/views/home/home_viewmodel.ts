import type { Recipe } from '../../../core/models/index';
import { navigateToRecipeDetailView } from '../../../core/navigation/navigation_operations';
import { locator } from '../../../platform/locator';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import type { LoadState } from '../../../services/load_state';
import { RecipeService } from '../../../services/recipe_service';

/** What the recipes and saved tabs say while the recipes have never come. */
export const RECIPES_NOT_LOADED = 'Could not load your recipes.';

/** What the recipes and saved tabs work with; the locator's unless a test passes its own. */
export interface HomeDependencies {
  readonly recipes: RecipeService;
  readonly navigation: NavigationService;
  readonly auth: Pick<AuthService, 'userName'>;
}

/** The recipes tab and the saved tab: the household's recipes as the recipe service holds them. */
export class HomeViewModel extends ViewModel {
  private readonly deps: HomeDependencies;

  constructor({
    recipes = locator(RecipeService),
    navigation = locator(NavigationService),
    auth = locator(AuthService),
  }: Partial<HomeDependencies> = {}) {
    super();
    this.deps = { recipes, navigation, auth };
    // Not the sign-in state: a new name shows at the next rebuild.
    this.listenTo(recipes);
  }

  /** Every recipe, newest first. */
  get recipes(): readonly Recipe[] {
    return this.deps.recipes.recipes;
  }

  /** Whether the recipes are the household's, or no load of them has succeeded yet. */
  get loadState(): LoadState {
    return this.deps.recipes.loadState;
  }

  /** The tab's refresh again, with the busy flag up while it runs; the service reports a failure. */
  retryLoad(): Promise<void> {
    return this.runBusy(() => this.deps.recipes.refresh());
  }

  get userName(): string {
    return this.deps.auth.userName;
  }

  /** Completes when the detail page is closed. */
  openRecipe(recipe: Recipe): Promise<unknown> {
    return navigateToRecipeDetailView(this.deps.navigation, recipe);
  }

  /** Flips the bookmark at once; the service puts it back and says why when the server refuses. */
  toggleFavorite(recipe: Recipe): Promise<void> {
    return this.deps.recipes.toggleFavorite(recipe.id);
  }
}
