/*
 * Draws the saved tab of the phone layout: a heading with a count, a search field, and the
 * favourites under their meal types in a virtual page. The view model's recipes pass through a
 * deferred copy, the choice of favourites and the title search; that result gives the count and,
 * once a width is known, the titles and card rows. Each step is memoized on the one before it, so
 * typing repeats only the search and what follows. Taps on a card go back to the view model, whose
 * new list runs through the same steps.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import type { Recipe } from '../../../core/models/index';
import { useViewModel } from '../../../platform/use_view_model';
import { themedText } from '../../common/component_styles';
import { CookSearchField } from '../../common/cooking/cook_header';
import { CookSectionHeader } from '../../common/layout';
import { LoadFailure } from '../../common/load_failure';
import { narrowGridLook, RecipeGridRow, type RecipeRow, recipeRows } from '../../common/recipe/recipe_grid';
import { EmptyState } from '../../common/surfaces';
import { NARROW_PAGE, type PageItem, VirtualPage } from '../../common/virtual_page';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';
import { HomeViewModel, RECIPES_NOT_LOADED } from '../home/home_viewmodel';
import { savedCount, savedGroups, savedSearch } from './saved_groups';

/** A group's title above its cards. */
interface GroupTitle extends PageItem {
  /**
   * Tells a title from a row of cards when an item is drawn.
   */
  readonly kind: 'group';
  readonly name: string;
}

type SavedItem = GroupTitle | RecipeRow;

/**
 * Comes to 8 + 22.5 + 14 = 44.5. The outer two are the padding drawn around the title in
 * `renderItem`, so a change there belongs here as well.
 */
const GROUP_TITLE_HEIGHT = 8 + 18 * 1.25 + 14;

function savedItems(saved: readonly Recipe[], width: number): SavedItem[] {
  const look = narrowGridLook(width, 'cook');
  // Flattens the groups into one list, each title directly before its own rows. Group names come
  // from the keys of a map, so no two titles share a key.
  return savedGroups(saved).flatMap(({ name, recipes }) => [
    { kind: 'group' as const, key: `title/${name}`, estimate: GROUP_TITLE_HEIGHT, name },
    ...recipeRows(recipes, look, name),
  ]);
}

/** `count` is null while the recipes have never come: no number is better than a wrong one. */
function Heading({ count }: { count: number | null }) {
  const colors = fc(useTheme());
  return (
    <>
      <Box
        component="h1"
        sx={{ margin: 0, ...themedText({ ...AppTypography.sectionHeading, color: colors.ink }) }}
      >
        Bookmark
      </Box>
      {count !== null && (
        <Box
          component="p"
          sx={{ margin: '4px 0 0', ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }) }}
        >
          {savedCount(count)}
        </Box>
      )}
    </>
  );
}

/**
 * Only a truly empty query counts as no search: a single blank already gives the "Nothing matches"
 * form, even when nothing is saved at all.
 */
function NothingSaved({ query }: { query: string }) {
  const icon = materialGlyph('bookmark_border');
  return query === '' ? (
    <EmptyState
      icon={icon}
      title="No saved recipes yet"
      subtitle="Tap the heart on any recipe to save it here."
    />
  ) : (
    <EmptyState icon={icon} title={`Nothing matches "${query}"`} />
  );
}

/** The saved tab of the phone layout: the household's favourite recipes by meal type. */
export function SavedMobileView() {
  const viewModel = useViewModel(() => new HomeViewModel());
  const [query, setQuery] = useState('');
  // On a phone this page stays mounted behind the recipes tab: a new list reaches it after the
  // recipes grid has been drawn, rather than holding that grid's first paint back.
  const recipes = useDeferredValue(viewModel.recipes);
  // Built anew only when the list changes; a keystroke reuses it and runs just the filter below.
  const search = useMemo(() => savedSearch(recipes), [recipes]);
  const saved = useMemo(() => search.filter(query), [search, query]);
  // Keeps its identity until the saved recipes change. The width comes from the page, since it
  // decides the look by which the recipes are cut into rows.
  const items = useCallback((width: number) => savedItems(saved, width), [saved]);
  const onOpen = useCallback((recipe: Recipe) => void viewModel.openRecipe(recipe), [viewModel]);
  const onFavorite = useCallback((recipe: Recipe) => void viewModel.toggleFavorite(recipe), [viewModel]);
  // Depends only on the two stable handlers, so neither typing nor a new list makes a new
  // function.
  const renderItem = useCallback(
    (item: SavedItem) =>
      item.kind === 'group' ? (
        <Box sx={{ padding: '8px 0 14px' }}>
          <CookSectionHeader title={item.name} />
        </Box>
      ) : (
        <RecipeGridRow row={item} onOpen={onOpen} onFavorite={onFavorite} />
      ),
    [onOpen, onFavorite],
  );

  // Read directly from the view model, not deferred, so the failure and its retry button show
  // without waiting for the list. It also holds back the count and the "No saved recipes yet"
  // text, which would present a failed load as an empty collection.
  const loadFailed = viewModel.loadState === 'failed';
  const top = (
    <>
      <Heading count={loadFailed ? null : saved.length} />
      <Box sx={{ margin: '16px 0 12px' }}>
        <CookSearchField hint="Search saved recipes" onChanged={setQuery} />
      </Box>
      {loadFailed ? (
        <LoadFailure
          text={RECIPES_NOT_LOADED}
          retrying={viewModel.isBusy}
          onRetry={() => void viewModel.retryLoad()}
        />
      ) : (
        saved.length === 0 && <NothingSaved query={query} />
      )}
    </>
  );
  return <VirtualPage label="Saved" frame={NARROW_PAGE} top={top} items={items} renderItem={renderItem} />;
}
