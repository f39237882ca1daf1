/*
 * Gives typed access to the recipe operations by pairing each row of the table with its path
 * values and body. Plain methods go through `run`, which resolves to the decoded reply or
 * undefined, and the twins ending in `WithHttpInfo` go through `send` for the `ApiResponse`. Both
 * twins pass the same row and arguments, so a change to one belongs in the other.
 */
import type { ApiResponse } from '../api_response';
import type {
  AnalyzeRecipePhotoRequest,
  CreateRecipeRequest,
  RecipeSummaryView,
  RecipeView,
} from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** The household's recipes. */
export class RecipesApi extends OperationsApi {
  listRecipes(): Promise<readonly RecipeSummaryView[] | undefined> {
    return this.run(op.listRecipes);
  }
  listRecipesWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listRecipes);
  }

  getRecipe(id: string): Promise<RecipeView | undefined> {
    return this.run(op.getRecipe, { path: { id } });
  }
  getRecipeWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.getRecipe, { path: { id } });
  }

  createRecipe(body: CreateRecipeRequest): Promise<RecipeView | undefined> {
    return this.run(op.createRecipe, { body });
  }
  createRecipeWithHttpInfo(body: CreateRecipeRequest): Promise<ApiResponse> {
    return this.send(op.createRecipe, { body });
  }

  /**
   * Takes the same request type as `createRecipe`; the id travels in the path and not in the body.
   */
  updateRecipe(id: string, body: CreateRecipeRequest): Promise<RecipeView | undefined> {
    return this.run(op.updateRecipe, { path: { id }, body });
  }
  updateRecipeWithHttpInfo(id: string, body: CreateRecipeRequest): Promise<ApiResponse> {
    return this.send(op.updateRecipe, { path: { id }, body });
  }

  /**
   * The row declares no result, hence `perform` and a void promise.
   */
  deleteRecipe(id: string): Promise<void> {
    return this.perform(op.deleteRecipe, { path: { id } });
  }
  deleteRecipeWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.deleteRecipe, { path: { id } });
  }

  /** Flips the favourite flag; gives the recipe with the new flag. */
  toggleRecipeFavorite(id: string): Promise<RecipeView | undefined> {
    return this.run(op.toggleRecipeFavorite, { path: { id } });
  }
  toggleRecipeFavoriteWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.toggleRecipeFavorite, { path: { id } });
  }

  /** The draft recipe that the server reads from uploaded page photos. */
  analyzeRecipePhoto(body: AnalyzeRecipePhotoRequest): Promise<CreateRecipeRequest | undefined> {
    // The result has the type that `createRecipe` accepts, so a draft can be passed on once
    // undefined is ruled out.
    return this.run(op.analyzeRecipePhoto, { body });
  }
  analyzeRecipePhotoWithHttpInfo(body: AnalyzeRecipePhotoRequest): Promise<ApiResponse> {
    return this.send(op.analyzeRecipePhoto, { body });
  }
}
