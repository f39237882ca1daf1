import type { Collection, CollectionRecipe, Recipe } from '../../../core/models/index';
import { navigateToRecipeDetailView } from '../../../core/navigation/navigation_operations';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { filterByQuery } from '../../../core/utils/search_query';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { CollectionService } from '../../../services/collection_service';
import type { LoadState } from '../../../services/load_state';
import { Snapshot } from '../../../platform/snapshot';
import { RecipeService } from '../../../services/recipe_service';

/** Whether the active collection's recipes are there, on their way, or could not be had. */
export type ActiveRecipes =
  { readonly state: 'shown'; readonly recipes: readonly Recipe[] } | { readonly state: 'loading' };

const byLowerCaseName = (a: Collection, b: Collection): number => {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The collections by name, lower-cased and compared by character codes, for the chips and the choice. */
export function collectionsSorted(collections: readonly Collection[]): readonly Collection[] {
  return [...collections].sort(byLowerCaseName);
}

/** What the collections tab works with; the locator's unless a test passes its own. */
export interface CollectionsDependencies {
  readonly collections: CollectionService;
  readonly recipes: RecipeService;
  readonly navigation: NavigationService;
}

/**
 * The collections tab: the collections as the collection service holds them, which one is shown, and
 * the search among its recipes. A collection from the list knows only how many recipes it holds; the
 * first time it is shown, its recipes are fetched.
 */
export class CollectionsViewModel extends ViewModel {
  private searchQuery = '';
  private chosenId: string | null = null;
  /**
   * The collections whose recipes were asked for, as the service held them then. A refresh or any
   * other change of a collection brings a new value, which may be asked for again; one whose load
   * failed stays as it was, and is not asked for again.
   */
  private readonly requested = new WeakSet<Collection>();
  private readonly inFlight = new Set<Collection>();
  /** The last recipes seen of each collection, shown while a refreshed collection reloads them. */
  private readonly lastLoaded = new Map<string, Collection>();
  private readonly sortedView = new Snapshot(collectionsSorted);
  private readonly cards = new WeakMap<CollectionRecipe, Recipe>();

  private readonly deps: CollectionsDependencies;

  constructor({
    collections = locator(CollectionService),
    recipes = locator(RecipeService),
    navigation = locator(NavigationService),
  }: Partial<CollectionsDependencies> = {}) {
    super();
    this.deps = { collections, recipes, navigation };
    this.listenTo(collections);
  }

  /** Newest first, as the service holds them. */
  get collections(): readonly Collection[] {
    return this.deps.collections.collections;
  }

  /** Whether the collections are the household's, or no load of them has succeeded yet. */
  get loadState(): LoadState {
    return this.deps.collections.loadState;
  }

  /** The tab's refresh again, with the busy flag up while it runs; the service reports a failure. */
  retryLoad(): Promise<void> {
    return this.runBusy(() => this.deps.collections.refresh());
  }

  get sorted(): readonly Collection[] {
    return this.sortedView.of(this.deps.collections.collections);
  }

  get query(): string {
    return this.searchQuery;
  }

  /** The search among the active collection's recipes, as typed. */
  setQuery(query: string): void {
    if (query === this.searchQuery) return;
    this.searchQuery = query;
    this.notifyListeners();
  }

  /** The chosen collection, or the first by name when none is chosen or the chosen one is gone. */
  get active(): Collection | null {
    const sorted = this.sorted;
    return sorted.find((collection) => collection.id === this.chosenId) ?? sorted[0] ?? null;
  }

  choose(id: string): void {
    if (id === this.chosenId) return;
    this.chosenId = id;
    this.notifyListeners();
  }

  /**
   * The active collection's recipes that match the search, in the collection's order. While a
   * collection that holds recipes has them on the way, it shows those it showed before, or says it
   * is loading: it is never shown empty while its recipes can still come.
   */
  get activeRecipes(): ActiveRecipes {
    const active = this.active;
    if (active === null) return { state: 'shown', recipes: [] };
    let entries = active.recipes;
    if (entries.length === 0 && this.mayStillLoad(active)) {
      const before = this.lastLoaded.get(active.id);
      if (before === undefined) return { state: 'loading' };
      entries = before.recipes;
    }
    const recipes = entries.map((entry) => this.cardOf(entry));
    return { state: 'shown', recipes: filterByQuery(recipes, this.searchQuery, (recipe) => recipe.title) };
  }

  /**
   * Asks for the active collection's recipes when it holds some that are not here and they were not
   * asked for yet; the page calls it after each frame it draws. Completes when they are in.
   */
  async loadActive(): Promise<void> {
    const active = this.active;
    if (active === null) return;
    if (active.recipes.length > 0) {
      this.lastLoaded.set(active.id, active);
      return;
    }
    if (active.recipeCount === 0 || this.requested.has(active)) return;
    this.requested.add(active);
    this.inFlight.add(active);
    try {
      const full = await this.deps.collections.loadFull(active.id);
      if (full !== null && full.recipes.length > 0) this.lastLoaded.set(full.id, full);
    } finally {
      this.inFlight.delete(active);
      // A failure changes nothing in the service: the page learns it from here.
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Fetches the collection with its recipes; the service shows a failure. */
  loadFull(id: string): Promise<Collection | null> {
    return this.deps.collections.loadFull(id);
  }

  /** Removes the collection at once; the service puts it back and says why when the server refuses. */
  deleteCollection(id: string): Promise<void> {
    return this.deps.collections.remove(id);
  }

  /** Opens the recipe behind a card: the recipe service's own when it has it, else the card's. */
  openRecipe(recipe: Recipe): Promise<unknown> {
    return navigateToRecipeDetailView(this.deps.navigation, this.deps.recipes.byId(recipe.id) ?? recipe);
  }

  private mayStillLoad(collection: Collection): boolean {
    if (collection.recipeCount === 0) return false;
    return !this.requested.has(collection) || this.inFlight.has(collection);
  }

  private cardOf(entry: CollectionRecipe): Recipe {
    let card = this.cards.get(entry);
    if (card === undefined) {
      card = entry.toRecipe();
      this.cards.set(entry, card);
    }
    return card;
  }
}
