/*
 * Offers each collection operation in two forms that send the same request. The plain form goes
 * through run, which decodes the reply into records, or through perform for the deletion, which
 * has no result; both raise an error status as an exception. The WithHttpInfo twin goes through
 * send and hands back the raw reply whatever its status. Method, path template and result type
 * come from the operations table, so a change there reaches both forms.
 */
import type { ApiResponse } from '../api_response';
import type {
  AddRecipeRequest,
  CollectionRecipeView,
  CollectionSummaryView,
  CollectionView,
  CreateCollectionRequest,
} from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Collections of recipes. */
export class CollectionsApi extends OperationsApi {
  listCollections(): Promise<readonly CollectionSummaryView[] | undefined> {
    return this.run(op.listCollections);
  }
  listCollectionsWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listCollections);
  }

  /** The entries of all collections in one list. */
  listCollectedRecipes(): Promise<readonly CollectionRecipeView[] | undefined> {
    return this.run(op.listCollectedRecipes);
  }
  listCollectedRecipesWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.listCollectedRecipes);
  }

  getCollection(id: string): Promise<CollectionView | undefined> {
    // The id goes in raw: it is percent-encoded when the path is filled in, and encoding it here
    // would do so twice.
    return this.run(op.getCollection, { path: { id } });
  }
  getCollectionWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.getCollection, { path: { id } });
  }

  createCollection(body: CreateCollectionRequest): Promise<CollectionView | undefined> {
    return this.run(op.createCollection, { body });
  }
  createCollectionWithHttpInfo(body: CreateCollectionRequest): Promise<ApiResponse> {
    return this.send(op.createCollection, { body });
  }

  /** Gives the whole collection after the addition. */
  addRecipeToCollection(id: string, body: AddRecipeRequest): Promise<CollectionView | undefined> {
    return this.run(op.addRecipeToCollection, { path: { id }, body });
  }
  addRecipeToCollectionWithHttpInfo(id: string, body: AddRecipeRequest): Promise<ApiResponse> {
    return this.send(op.addRecipeToCollection, { path: { id }, body });
  }

  deleteCollection(id: string): Promise<void> {
    // A caller learns of a refused deletion only through the rejected promise.
    return this.perform(op.deleteCollection, { path: { id } });
  }
  deleteCollectionWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.send(op.deleteCollection, { path: { id } });
  }
}
