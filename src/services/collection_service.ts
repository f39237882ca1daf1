import { AddRecipeRequest, CreateCollectionRequest } from '../api/model/index';
import { AppErrors } from '../core/app_errors';
import { Collection, CollectionRecipe } from '../core/models/collection';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import { Snapshot } from '../platform/snapshot';
import { insertAt, replaceOrAppend } from './list_edits';
import { afterFailedLoad, type LoadState } from './load_state';
import { logFailure, reportFailure, required } from './service_failure';

export interface NewCollection {
  readonly name: string;
  /** An icon key of the icon catalogue. */
  readonly icon: string | null;
  readonly description?: string;
  /** Added in this order, at sort orders 0, 1, 2, ... */
  readonly recipeIds?: readonly string[];
}

const newestFirst = (a: Collection, b: Collection): number =>
  b.createdAt.microsecondsSinceEpoch - a.createdAt.microsecondsSinceEpoch;

/** The household's collections of recipes, and every change to them on the server. */
export class CollectionService extends ChangeNotifier {
  /** Summaries in the server's order, each replaced in place by a full collection the server returns. */
  private entries: readonly Collection[] = [];
  /** Every recipe entry of any collection of the household. */
  private collectedRecipes: readonly CollectionRecipe[] = [];
  private load: LoadState = 'notLoaded';
  private readonly newestFirstView = new Snapshot((entries: readonly Collection[]) =>
    Object.freeze([...entries].sort(newestFirst)),
  );

  constructor(private readonly api: ZelmoraApi) {
    super();
  }

  /** The collections, newest first. */
  get collections(): readonly Collection[] {
    return this.newestFirstView.of(this.entries);
  }

  /** True once the first refresh has finished, whether it succeeded or not. */
  get isLoaded(): boolean {
    return this.load !== 'notLoaded';
  }

  /** Whether the list holds the household's collections, or no load of it has succeeded. */
  get loadState(): LoadState {
    return this.load;
  }

  async refresh(): Promise<void> {
    try {
      const summaries = required(await this.api.collections.listCollections(), 'listCollections');
      this.entries = summaries.map((summary) => Collection.fromSummary(summary));
      // The collections are in: the tab shows them even when their recipe entries fail to come.
      this.load = 'loaded';
      await this.refreshAllRecipes();
    } catch (error) {
      this.load = afterFailedLoad(this.load);
      reportFailure('CollectionService.refresh', error);
    }
    this.notifyListeners();
  }

  /** The collection with its recipe entries; null after a failure, an empty reply included. */
  async loadFull(id: string): Promise<Collection | null> {
    try {
      const view = required(await this.api.collections.getCollection(id), 'getCollection');
      const collection = Collection.fromView(view);
      this.entries = replaceOrAppend(this.entries, collection);
      this.notifyListeners();
      return collection;
    } catch (error) {
      reportFailure('CollectionService.loadFull', error);
      return null;
    }
  }

  /**
   * Creates the collection and adds its recipes one after another. On a failure the list
   * stays as it was, even when the server already holds the collection; the next refresh
   * brings it.
   */
  async create({ name, icon, description = '', recipeIds = [] }: NewCollection): Promise<Collection | null> {
    try {
      const request = new CreateCollectionRequest({
        name: name.trim(),
        description: description.trim() === '' ? undefined : description.trim(),
        icon: icon ?? undefined,
      });
      let view = required(await this.api.collections.createCollection(request), 'createCollection');
      for (const [sortOrder, recipeId] of recipeIds.entries()) {
        const entry = new AddRecipeRequest({ recipeId, sortOrder });
        view = required(
          await this.api.collections.addRecipeToCollection(view.id, entry),
          'addRecipeToCollection',
        );
      }
      const collection = Collection.fromView(view);
      await this.refreshAllRecipes();
      this.entries = [...this.entries, collection];
      this.notifyListeners();
      return collection;
    } catch (error) {
      reportFailure('CollectionService.create', error);
      return null;
    }
  }

  async addRecipe(collectionId: string, recipeId: string): Promise<void> {
    try {
      const view = required(
        await this.api.collections.addRecipeToCollection(collectionId, new AddRecipeRequest({ recipeId })),
        'addRecipeToCollection',
      );
      this.entries = replaceOrAppend(this.entries, Collection.fromView(view));
      await this.refreshAllRecipes();
      this.notifyListeners();
    } catch (error) {
      reportFailure('CollectionService.addRecipe', error);
    }
  }

  /** Removes the collection at once and puts it back where it was when the server refuses. */
  async remove(id: string): Promise<void> {
    const position = this.entries.findIndex((collection) => collection.id === id);
    const entry = this.entries[position];
    this.entries = this.entries.filter((collection) => collection.id !== id);
    this.notifyListeners();
    try {
      await this.api.collections.deleteCollection(id);
      await this.refreshAllRecipes();
      this.notifyListeners();
    } catch (error) {
      logFailure('CollectionService.remove', error);
      // A refresh that finished meanwhile may have brought the collection back already.
      if (entry !== undefined && !this.entries.some((collection) => collection.id === id)) {
        this.entries = insertAt(this.entries, position, entry);
      }
      this.notifyListeners();
      AppErrors.show(error);
    }
  }

  /** Catches nothing: a failure belongs to the operation that asked. */
  private async refreshAllRecipes(): Promise<void> {
    const entries = required(await this.api.collections.listCollectedRecipes(), 'listCollectedRecipes');
    this.collectedRecipes = entries.map((entry) => CollectionRecipe.fromView(entry));
  }
}
