import type { Recipe } from '../../../core/models/index';
import { TextSearch } from '../../../core/utils/search_query';

/** Where saved recipes without a meal type go. */
export const UNGROUPED = 'More';

/** The search among the favourites of `recipes` by title; they stay in the order given (newest first). */
export const savedSearch = (recipes: readonly Recipe[]): TextSearch<Recipe> =>
  new TextSearch(
    recipes.filter((recipe) => recipe.favorite),
    (recipe) => recipe.title,
  );

/** The favourites among `recipes` whose title matches the query, in the order given. */
export const savedRecipes = (recipes: readonly Recipe[], query: string): readonly Recipe[] =>
  savedSearch(recipes).filter(query);

export interface SavedGroup {
  readonly name: string;
  readonly recipes: readonly Recipe[];
}

/**
 * The recipes by meal type, names compared exactly. A group takes its place where its first recipe
 * is met, so groups follow their newest recipe and keep their recipes in the given order; "More"
 * (no meal type, or an empty one) is placed by the same rule.
 */
export function savedGroups(recipes: readonly Recipe[]): readonly SavedGroup[] {
  const groups = new Map<string, Recipe[]>();
  for (const recipe of recipes) {
    const name = recipe.mealType === null || recipe.mealType === '' ? UNGROUPED : recipe.mealType;
    const group = groups.get(name);
    if (group) group.push(recipe);
    else groups.set(name, [recipe]);
  }
  return [...groups].map(([name, members]) => ({ name, recipes: members }));
}

/** "1 saved recipe", "0 saved recipes", "12 saved recipes". */
export const savedCount = (count: number): string => `${count} saved recipe${count === 1 ? '' : 's'}`;
