import type { Collection, CollectionRecipe } from '../../../core/models/index';
import { navigateToRecipeDetailView } from '../../../core/navigation/navigation_operations';
import { locator } from '../../../platform/locator';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ViewModel } from '../../../platform/view_model';
import { CollectionService } from '../../../services/collection_service';
import { RecipeService } from '../../../services/recipe_service';

/** The collections tab: the household's collections as the collection service holds them. */
export class CollectionsViewModel extends ViewModel {
  constructor(
    private readonly collectionService: CollectionService = locator(CollectionService),
    private readonly recipeService: RecipeService = locator(RecipeService),
    private readonly navigation: NavigationService = locator(NavigationService),
  ) {
    super();
    this.listenTo(this.collectionService);
  }

  get collections(): readonly Collection[] {
    return this.collectionService.collections;
  }

  /** Opens the recipe behind a collection's card: the service's own when it has it, else the card's. */
  openRecipe(entry: CollectionRecipe): Promise<unknown> {
    const recipe = this.recipeService.byId(entry.id) ?? entry.toRecipe();
    return navigateToRecipeDetailView(this.navigation, recipe);
  }
}
