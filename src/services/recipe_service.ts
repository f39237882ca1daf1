import {
  AnalyzeRecipePhotoRequest,
  CreateRecipeRequest,
  Difficulty,
  IngredientLine,
  InstructionLine,
  WireNumber,
} from '../api/model/index';
import { AppErrors } from '../core/app_errors';
import { Recipe } from '../core/models/recipe';
import type { RecipeIngredient } from '../core/models/recipe_ingredient';
import { RecipeSourceX, type RecipeSource } from '../core/models/recipe_source';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import { Snapshot } from '../platform/snapshot';
import { insertAt, replaceOrAppend } from './list_edits';
import { afterFailedLoad, type LoadState } from './load_state';
import { logFailure, reportFailure, required } from './service_failure';

/** One step as the recipe editor hands it over. */
export interface InstructionInput {
  readonly text: string;
  /** The address of the step's uploaded picture. */
  readonly imageUrl: string | null;
}

/**
 * What the recipe editor saves; each field fills the request key of the same name. The
 * cover, source, the two addresses, difficulty and rating, when left out, are none for `add`
 * and the recipe's own for `update`.
 */
export interface RecipeInput {
  readonly title: string;
  readonly description?: string;
  /** Null or blank for no cover. */
  readonly coverImageUrl?: string | null;
  /** For `add`, guessed from `sourceUrl` when absent. */
  readonly source?: RecipeSource | null;
  readonly sourceUrl?: string;
  readonly embedUrl?: string;
  readonly servings: number;
  readonly prepTimeMin?: number | null;
  readonly cookTimeMin?: number | null;
  /** "EASY", "MEDIUM" or "HARD". */
  readonly difficulty?: string | null;
  readonly rating?: number | null;
  readonly cooksNote?: string;
  readonly mealTypeId?: string | null;
  readonly cuisineId?: string | null;
  readonly statedEnergyKcal?: number | null;
  readonly statedProteinG?: number | null;
  readonly statedCarbohydratesG?: number | null;
  readonly statedFatG?: number | null;
  readonly statedFiberG?: number | null;
  readonly photos?: readonly string[];
  readonly labelIds?: readonly string[];
  readonly ingredients: readonly RecipeIngredient[];
  readonly instructions: readonly InstructionInput[];
}

const blankToNull = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

const statedNumber = (value: number | null | undefined): WireNumber | undefined =>
  value === null || value === undefined
    ? undefined
    : Number.isSafeInteger(value)
      ? WireNumber.integer(value)
      : WireNumber.real(value);

const newestFirst = (a: Recipe, b: Recipe): number =>
  b.createdAt.microsecondsSinceEpoch - a.createdAt.microsecondsSinceEpoch;

/**
 * The household's recipes: the list the screens show, and full recipes by id as they are
 * loaded. Every change to them on the server goes through here.
 */
export class RecipeService extends ChangeNotifier {
  /** Summaries in the server's order, each replaced in place once its full recipe is known. */
  private entries: readonly Recipe[] = [];
  /** Full recipes; refresh leaves them, so `byId` keeps the last full version. */
  private readonly fullRecipes = new Map<string, Recipe>();
  private load: LoadState = 'notLoaded';
  /**
   * How often each id has been removed. An answer that set out before a removal must not bring the
   * recipe back: a full load still on its way when the user deletes the recipe would append it again.
   */
  private readonly removals = new Map<string, number>();
  private readonly newestFirstView = new Snapshot((entries: readonly Recipe[]) =>
    Object.freeze([...entries].sort(newestFirst)),
  );

  constructor(private readonly api: ZelmoraApi) {
    super();
  }

  /** The recipes, newest first. */
  get recipes(): readonly Recipe[] {
    return this.newestFirstView.of(this.entries);
  }

  /** Whether the list holds the household's recipes, or no load of it has succeeded. */
  get loadState(): LoadState {
    return this.load;
  }

  /** The full recipe when loaded, else the list entry. */
  byId(id: string): Recipe | null {
    return this.fullRecipes.get(id) ?? this.entries.find((recipe) => recipe.id === id) ?? null;
  }

  /** The full recipe when this service holds it; a summary does not count. */
  fullById(id: string): Recipe | null {
    return this.fullRecipes.get(id) ?? null;
  }

  async refresh(): Promise<void> {
    try {
      const summaries = required(await this.api.recipes.listRecipes(), 'listRecipes');
      this.entries = summaries.map((summary) => Recipe.fromSummary(summary));
      this.load = 'loaded';
    } catch (error) {
      this.load = afterFailedLoad(this.load);
      reportFailure('RecipeService.refresh', error);
    }
    this.notifyListeners();
  }

  /** The full recipe from the server; null after a failure, an empty reply included. */
  async loadFull(id: string): Promise<Recipe | null> {
    const removals = this.removalsOf(id);
    try {
      const view = required(await this.api.recipes.getRecipe(id), 'getRecipe');
      const recipe = Recipe.fromView(view);
      if (this.storeFull(id, recipe, removals)) this.notifyListeners();
      return recipe;
    } catch (error) {
      reportFailure('RecipeService.loadFull', error);
      return null;
    }
  }

  /** Flips the flag at once; the server's answer then replaces the recipe, or the flag flips back. */
  async toggleFavorite(id: string): Promise<void> {
    const recipe = this.byId(id);
    if (recipe === null) return;
    const wasFavorite = recipe.favorite;
    const removals = this.removalsOf(id);
    this.applyFavorite(id, !wasFavorite);
    this.notifyListeners();
    try {
      const view = required(await this.api.recipes.toggleRecipeFavorite(id), 'toggleRecipeFavorite');
      if (this.storeFull(id, Recipe.fromView(view), removals)) this.notifyListeners();
    } catch (error) {
      logFailure('RecipeService.toggleFavorite', error);
      this.applyFavorite(id, wasFavorite);
      this.notifyListeners();
      AppErrors.show(error);
    }
  }

  /** Removes the recipe at once and puts it back where it was when the server refuses. */
  async remove(id: string): Promise<void> {
    const position = this.entries.findIndex((recipe) => recipe.id === id);
    const entry = this.entries[position];
    const full = this.fullRecipes.get(id);
    this.removals.set(id, this.removalsOf(id) + 1);
    this.entries = this.entries.filter((recipe) => recipe.id !== id);
    this.fullRecipes.delete(id);
    this.notifyListeners();
    try {
      await this.api.recipes.deleteRecipe(id);
    } catch (error) {
      logFailure('RecipeService.remove', error);
      // A refresh that finished meanwhile may have brought the recipe back already.
      if (entry !== undefined && !this.entries.some((recipe) => recipe.id === id)) {
        this.entries = insertAt(this.entries, position, entry);
      }
      if (full !== undefined && !this.fullRecipes.has(id)) this.fullRecipes.set(id, full);
      this.notifyListeners();
      AppErrors.show(error);
    }
  }

  /** Creates the recipe; it joins the list at the end. */
  async add(input: RecipeInput): Promise<Recipe | null> {
    try {
      const request = recipeRequest(input, {
        coverImageUrl: blankToNull(input.coverImageUrl),
        source: input.source ?? RecipeSourceX.fromUrl(input.sourceUrl ?? ''),
        sourceUrl: input.sourceUrl?.trim() ?? '',
        embedUrl: blankToNull(input.embedUrl),
        difficulty: input.difficulty ?? null,
        rating: input.rating ?? null,
      });
      const recipe = Recipe.fromView(required(await this.api.recipes.createRecipe(request), 'createRecipe'));
      this.fullRecipes.set(recipe.id, recipe);
      this.entries = [...this.entries, recipe];
      this.notifyListeners();
      return recipe;
    } catch (error) {
      reportFailure('RecipeService.add', error);
      return null;
    }
  }

  /**
   * Replaces the recipe on the server. The server replaces it whole, so what the caller leaves
   * out of cover, source, source address, embed address, difficulty and rating is sent as the
   * full recipe has it. A summary lacks some of these, so without the full recipe the service
   * loads it first; when that fails nothing is sent and the failure is shown.
   */
  async update(id: string, input: RecipeInput): Promise<Recipe | null> {
    const removals = this.removalsOf(id);
    try {
      const own = KEPT_ON_UPDATE.every((key) => input[key] !== undefined) ? null : await this.fullRecipe(id);
      const request = recipeRequest(input, {
        coverImageUrl: blankToNull(
          input.coverImageUrl !== undefined ? input.coverImageUrl : own?.coverAddress,
        ),
        source: input.source ?? own?.source ?? null,
        sourceUrl: input.sourceUrl !== undefined ? input.sourceUrl.trim() : blankToNull(own?.sourceUrl),
        embedUrl: blankToNull(input.embedUrl !== undefined ? input.embedUrl : own?.embedUrl),
        difficulty: input.difficulty !== undefined ? input.difficulty : (own?.difficulty ?? null),
        rating: input.rating !== undefined ? input.rating : (own?.rating ?? null),
      });
      const view = required(await this.api.recipes.updateRecipe(id, request), 'updateRecipe');
      const recipe = Recipe.fromView(view);
      if (this.storeFull(id, recipe, removals)) this.notifyListeners();
      return recipe;
    } catch (error) {
      reportFailure('RecipeService.update', error);
      return null;
    }
  }

  /**
   * The full recipe, from the cache or else read from the server only for the request, so a
   * refused update leaves everything as it was; a failure or an empty reply throws.
   */
  private async fullRecipe(id: string): Promise<Recipe> {
    return (
      this.fullRecipes.get(id) ?? Recipe.fromView(required(await this.api.recipes.getRecipe(id), 'getRecipe'))
    );
  }

  /** The draft recipe the server reads from uploaded page photos; changes nothing here. */
  async draftFromPhotos(photoKeys: readonly string[]): Promise<CreateRecipeRequest | null> {
    try {
      const request = new AnalyzeRecipePhotoRequest({ photoKeys });
      return required(await this.api.recipes.analyzeRecipePhoto(request), 'analyzeRecipePhoto');
    } catch (error) {
      reportFailure('RecipeService.draftFromPhotos', error);
      return null;
    }
  }

  private removalsOf(id: string): number {
    return this.removals.get(id) ?? 0;
  }

  /**
   * Holds `recipe` as the full recipe and its list entry, unless the recipe was removed since
   * `removals` was read; answers whether it did.
   */
  private storeFull(id: string, recipe: Recipe, removals: number): boolean {
    if (this.removalsOf(id) !== removals) return false;
    this.fullRecipes.set(id, recipe);
    this.entries = replaceOrAppend(this.entries, recipe);
    return true;
  }

  private applyFavorite(id: string, favorite: boolean): void {
    const at = this.entries.findIndex((recipe) => recipe.id === id);
    const entry = this.entries[at];
    if (entry !== undefined) {
      this.entries = [
        ...this.entries.slice(0, at),
        entry.copyWith({ favorite }),
        ...this.entries.slice(at + 1),
      ];
    }
    const full = this.fullRecipes.get(id);
    if (full !== undefined) this.fullRecipes.set(id, full.copyWith({ favorite }));
  }
}

/** What an update keeps of the recipe unless the caller sends it. */
const KEPT_ON_UPDATE = ['coverImageUrl', 'source', 'sourceUrl', 'embedUrl', 'difficulty', 'rating'] as const;

/** Where a recipe came from, what it looks like and how it is graded, as the request carries it. */
interface RecipeOrigin {
  readonly coverImageUrl: string | null;
  readonly source: RecipeSource | null;
  readonly sourceUrl: string | null;
  readonly embedUrl: string | null;
  readonly difficulty: string | null;
  readonly rating: number | null;
}

function recipeRequest(input: RecipeInput, origin: RecipeOrigin): CreateRecipeRequest {
  return new CreateRecipeRequest({
    title: input.title.trim(),
    description: input.description?.trim() ?? '',
    coverImageUrl: origin.coverImageUrl ?? undefined,
    source_: origin.source === null ? undefined : RecipeSourceX.toApi(origin.source),
    sourceUrl: origin.sourceUrl ?? undefined,
    embedUrl: origin.embedUrl ?? undefined,
    servings: input.servings,
    prepTimeMin: input.prepTimeMin ?? undefined,
    cookTimeMin: input.cookTimeMin ?? undefined,
    difficulty: origin.difficulty === null ? undefined : Difficulty.fromJson(origin.difficulty.toUpperCase()),
    rating: origin.rating === null ? undefined : Math.round(origin.rating),
    cooksNote: blankToNull(input.cooksNote) ?? undefined,
    mealTypeId: input.mealTypeId ?? undefined,
    cuisineId: input.cuisineId ?? undefined,
    statedEnergyKcal: statedNumber(input.statedEnergyKcal),
    statedProteinG: statedNumber(input.statedProteinG),
    statedCarbohydratesG: statedNumber(input.statedCarbohydratesG),
    statedFatG: statedNumber(input.statedFatG),
    statedFiberG: statedNumber(input.statedFiberG),
    photos: input.photos ?? [],
    labelIds: input.labelIds ?? [],
    ingredients: input.ingredients.map(
      (ingredient) =>
        new IngredientLine({
          name: ingredient.name,
          quantity: WireNumber.real(ingredient.quantity),
          unit: ingredient.unit,
          optional: false,
          autoMatched: false,
        }),
    ),
    instructions: input.instructions.map(
      (step) => new InstructionLine({ text: step.text, imageUrl: step.imageUrl ?? undefined }),
    ),
  });
}
