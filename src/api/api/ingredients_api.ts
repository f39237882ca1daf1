/*
 * Fetches the ingredient list, either decoded into records through run or as the raw reply through
 * send, both from the same operations entry.
 */
import type { ApiResponse } from '../api_response';
import type { IngredientCatalogView } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** The ingredient catalogue. */
export class IngredientsApi extends OperationsApi {
  listIngredients(): Promise<readonly IngredientCatalogView[] | undefined> {
    return this.run(op.listIngredients);
  }
  listIngredientsWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listIngredients);
  }
}
