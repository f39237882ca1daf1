import type { Nutrition, Recipe } from '../../../core/models/index';
import { RecipeIngredient } from '../../../core/models/recipe_ingredient';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { navigateToAddRecipeView } from '../../../core/navigation/navigation_operations';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { RecipeService } from '../../../services/recipe_service';

/**
 * The ingredients for `servings` when the recipe serves `recipe.servings`: the recipe's own list
 * when they agree or when the recipe states no servings, else every quantity times their ratio.
 */
export function scaleIngredients(recipe: Recipe, servings: number): readonly RecipeIngredient[] {
  const base = recipe.servings;
  if (base < 1 || servings === base) return recipe.ingredients;
  const factor = servings / base;
  return recipe.ingredients.map(
    (ingredient) => new RecipeIngredient({ ...ingredient, quantity: ingredient.quantity * factor }),
  );
}

/** What the recipe page works with; the locator's unless a test passes its own. */
export interface RecipeDetailDependencies {
  readonly recipes: RecipeService;
  readonly navigation: NavigationService;
}

/**
 * One recipe to cook from. It shows the service's current copy of the recipe (the full recipe once
 * loaded), or the recipe it was opened with when the service holds none by that id; it asks for the
 * full recipe when the page is ready. The servings the user chose outlive every new copy.
 *
 * `isBusy` is raised while an edit waits for the full recipe.
 */
export class RecipeDetailViewModel extends ViewModel {
  private servingsOverride: number | null = null;
  /** The last full load, unless it failed: an edit waits for it, or starts another. */
  private fullLoad: Promise<Recipe | null> | undefined;
  private readonly deps: RecipeDetailDependencies;

  constructor(
    /** What the page was opened with; never replaced. */
    readonly openedWith: Recipe,
    {
      recipes = locator(RecipeService),
      navigation = locator(NavigationService),
    }: Partial<RecipeDetailDependencies> = {},
  ) {
    super();
    this.deps = { recipes, navigation };
    this.listenTo(recipes);
  }

  protected override onReady(): void {
    void this.loadFull();
  }

  get recipe(): Recipe {
    return this.deps.recipes.byId(this.openedWith.id) ?? this.openedWith;
  }

  get nutrition(): Nutrition | null {
    return this.recipe.nutrition;
  }

  get servings(): number {
    return this.servingsOverride ?? this.recipe.servings;
  }

  /** Takes a whole number from 1 up; anything else is ignored. */
  setServings(value: number): void {
    if (!Number.isInteger(value) || value < 1) return;
    this.servingsOverride = value;
    this.notifyListeners();
  }

  get scaledIngredients(): readonly RecipeIngredient[] {
    return scaleIngredients(this.recipe, this.servings);
  }

  toggleFavorite(): Promise<void> {
    return this.deps.recipes.toggleFavorite(this.openedWith.id);
  }

  /**
   * Opens the edit form with the full recipe, never with a summary, whose empty lists would be saved
   * over the real ones. Opens at once when the service holds the full recipe; else waits for the full
   * load (busy meanwhile), or starts one when the last failed;
   * when it fails the service shows why and no form opens. Completes when the form is closed.
   */
  async editRecipe(): Promise<void> {
    if (this.isBusy || this.isDisposed) return;
    const full = await this.runBusy(() => this.fullRecipe());
    if (full === null || this.isDisposed) return;
    await navigateToAddRecipeView(this.deps.navigation, { recipe: full });
  }

  /** Deletes the recipe and leaves at once; the service brings it back if the server refuses. */
  deleteRecipe(): void {
    void this.deps.recipes.remove(this.openedWith.id);
    this.deps.navigation.back();
  }

  private loadFull(): Promise<Recipe | null> {
    const load = this.deps.recipes.loadFull(this.openedWith.id).then((recipe) => {
      if (recipe === null && this.fullLoad === load) this.fullLoad = undefined;
      return recipe;
    });
    this.fullLoad = load;
    return load;
  }

  private async fullRecipe(): Promise<Recipe | null> {
    const id = this.openedWith.id;
    const held = this.deps.recipes.fullById(id);
    if (held !== null) return held;
    const loaded = await (this.fullLoad ?? this.loadFull());
    // The service's copy is the newest (a favourite flip or an edit since the load).
    return loaded === null ? null : (this.deps.recipes.fullById(id) ?? loaded);
  }
}
