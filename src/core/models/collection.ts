import { DateTime } from '../../api/date_time';
import type { CollectionRecipeView, CollectionSummaryView, CollectionView } from '../../api/model/index';
import { iconForKey } from '../constants/app_icons';
import type { LucideGlyph } from '../constants/glyph';
import { Recipe, UNLOADED_DETAILS, coverFields } from './recipe';
import { EMPTY_LIST, frozenList, valueRecord } from './value_record';

/** 1 January 1970, 00:00 UTC, held as a local date-time. */
const EPOCH = DateTime.fromMillisecondsSinceEpoch(0, false);

export interface CollectionRecipeFields {
  /** The recipe's id. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly coverImageUrl: string;
  /** The entry's position as the server keeps it. */
  readonly sortOrder: number;
}

/** One recipe entry of a collection. */
export class CollectionRecipe extends valueRecord<CollectionRecipeFields>() {
  static fromView(view: CollectionRecipeView): CollectionRecipe {
    return new CollectionRecipe({
      id: view.id,
      title: view.title ?? '',
      description: view.description ?? '',
      coverImageUrl: view.coverImageUrl ?? '',
      sortOrder: view.sortOrder,
    });
  }

  /** A placeholder recipe for the entry's card, until the recipe itself is known. */
  toRecipe(): Recipe {
    return new Recipe({
      id: this.id,
      title: this.title,
      description: this.description,
      ...coverFields(this.coverImageUrl),
      ...UNLOADED_DETAILS,
      source: 'manual',
      servings: 2,
      difficulty: 'easy',
      prepTimeMin: null,
      cookTimeMin: null,
      mealType: null,
      cuisine: null,
      rating: null,
      reviewCount: 0,
      favorite: false,
      createdAt: EPOCH,
    });
  }
}

export interface CollectionFields {
  readonly id: string;
  readonly name: string;
  /** An icon key of the icon catalogue. */
  readonly icon: string | null;
  /** Ordered by `sortOrder`; empty for a collection from the list of collections. */
  readonly recipes: readonly CollectionRecipe[];
  readonly recipeCount: number;
  readonly createdAt: DateTime;
}

/** A named group of recipes. */
export class Collection extends valueRecord<CollectionFields>() {
  /** Knows how many recipes it holds, not which. */
  static fromSummary(summary: CollectionSummaryView): Collection {
    return new Collection({
      id: summary.id,
      name: summary.name,
      icon: summary.icon ?? null,
      recipes: EMPTY_LIST,
      recipeCount: summary.recipeCount,
      createdAt: summary.createdAt,
    });
  }

  static fromView(view: CollectionView): Collection {
    const recipes = view.recipes
      .map((entry) => CollectionRecipe.fromView(entry))
      .sort((a, b) => a.sortOrder - b.sortOrder);
    return new Collection({
      id: view.id,
      name: view.name,
      icon: view.icon ?? null,
      recipes: frozenList(recipes),
      recipeCount: recipes.length,
      createdAt: view.createdAt,
    });
  }

  get iconData(): LucideGlyph {
    return iconForKey(this.icon ?? 'bookMarked');
  }
}
