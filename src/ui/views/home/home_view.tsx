/*
 * Draws the recipes tab for both page widths from one body: the two exported views only pick a
 * HomeLayout and hand it to HomeBody. HomeBody keeps the typed query, filters the view model's
 * recipes by title and turns the matches into grid rows for a given width. Typing in the header
 * that HomeTop draws sets the query, so control runs from header to query to filter to rows. The
 * query is local state and never reaches the view model.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Recipe } from '../../../core/models/index';
import { TextSearch } from '../../../core/utils/search_query';
import { useViewModel } from '../../../platform/use_view_model';
import { themedText } from '../../common/component_styles';
import { CookHeader } from '../../common/cooking/cook_header';
import { CookSectionHeader } from '../../common/layout';
import { LoadFailure } from '../../common/load_failure';
import {
  type GridLook,
  narrowGridLook,
  type RecipeRow,
  RecipeGridRow,
  recipeRows,
  wideGridLook,
} from '../../common/recipe/recipe_grid';
import { NARROW_PAGE, type PageFrame, VirtualPage, WIDE_PAGE } from '../../common/virtual_page';
import { AppTypography, type TextStyle } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { HomeViewModel, RECIPES_NOT_LOADED } from './home_viewmodel';

/** What tells the wide recipes tab from the narrow one. */
interface HomeLayout {
  readonly frame: PageFrame;
  readonly compactHeader: boolean;
  readonly headline: string;
  readonly headlineStyle: TextStyle;
  readonly noRecipes: string;
  readonly look: (width: number) => GridLook;
}

/**
 * Both layouts are module constants, so each keeps one identity between draws. HomeTop's memo and
 * the rows callback in HomeBody compare the layout by reference and rely on that.
 */
const WIDE: HomeLayout = {
  frame: WIDE_PAGE,
  compactHeader: false,
  headline: 'What would you like to cook today?',
  headlineStyle: AppTypography.largePageTitle,
  noRecipes: 'No recipes match your search yet.',
  look: wideGridLook,
};

/**
 * The line break in this headline shows only because Greeting sets white-space to pre-line; by
 * default it would collapse into a blank.
 */
const NARROW: HomeLayout = {
  frame: NARROW_PAGE,
  compactHeader: true,
  headline: 'What would you like\nto cook today?',
  headlineStyle: AppTypography.sectionHeading,
  noRecipes: 'No recipes here yet.',
  look: (width) => narrowGridLook(width, 'recipe'),
};

/** "there" stands in for a name the household's member has not given. */
export const greetingName = (userName: string): string => (userName === '' ? 'there' : userName);

function Greeting({ name, layout }: { name: string; layout: HomeLayout }) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ marginTop: '24px' }}>
      <Box
        component="p"
        sx={{ margin: 0, ...clampLines(2), ...themedText({ ...AppTypography.body, color: colors.inkMuted }) }}
      >
        {`Hello, ${greetingName(name)}`}
      </Box>
      <Box
        component="h1"
        sx={{
          margin: '4px 0 0',
          whiteSpace: 'pre-line',
          ...themedText({ ...layout.headlineStyle, color: colors.ink }),
        }}
      >
        {layout.headline}
      </Box>
    </Box>
  );
}

function NoRecipes({ text }: { text: string }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="p"
      sx={{ margin: 0, ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }) }}
    >
      {text}
    </Box>
  );
}

/** Everything above the grid; drawn again only when what it shows changes, not on every keystroke. */
const HomeTop = memo(function HomeTop({
  layout,
  userName,
  empty,
  loadFailed,
  retrying,
  onRetry,
  onQuery,
}: {
  layout: HomeLayout;
  userName: string;
  /**
   * True whenever the filter leaves nothing, whether the household has no recipes or the query
   * matches no title.
   */
  empty: boolean;
  /** The recipes have never come: the failure stands in place of the empty state. */
  loadFailed: boolean;
  /**
   * Follows the view model's busy flag, which retryLoad raises while its refresh runs.
   */
  retrying: boolean;
  onRetry: () => void;
  onQuery: (query: string) => void;
}) {
  return (
    <>
      <CookHeader hint="Search any recipes" compact={layout.compactHeader} onChanged={onQuery} />
      <Greeting name={userName} layout={layout} />
      <Box sx={{ margin: '28px 0 16px' }}>
        <CookSectionHeader title="Recipes" />
      </Box>
      {loadFailed ? (
        <LoadFailure text={RECIPES_NOT_LOADED} retrying={retrying} onRetry={onRetry} />
      ) : (
        empty && <NoRecipes text={layout.noRecipes} />
      )}
    </>
  );
});

function HomeBody({ layout }: { layout: HomeLayout }) {
  const viewModel = useViewModel(() => new HomeViewModel());
  const [query, setQuery] = useState('');
  const recipes = viewModel.recipes;
  // Built again only when the recipes array is a different one, so a keystroke reruns just the
  // filter below. An array changed in place would keep the old search.
  const search = useMemo(() => new TextSearch(recipes, (recipe) => recipe.title), [recipes]);
  const shown = useMemo(() => search.filter(query), [search, query]);
  // A function rather than a list, because the layout picks its grid look from the width. Its
  // identity holds until the matches or the layout change.
  const rows = useCallback((width: number) => recipeRows(shown, layout.look(width)), [shown, layout]);
  // openRecipe completes only when the detail page closes, so its promise is dropped, not awaited.
  const onOpen = useCallback((recipe: Recipe) => void viewModel.openRecipe(recipe), [viewModel]);
  const onFavorite = useCallback((recipe: Recipe) => void viewModel.toggleFavorite(recipe), [viewModel]);
  const onRetry = useCallback(() => void viewModel.retryLoad(), [viewModel]);
  const renderRow = useCallback(
    (row: RecipeRow) => <RecipeGridRow row={row} onOpen={onOpen} onFavorite={onFavorite} />,
    [onOpen, onFavorite],
  );

  // While the user types, only `empty` can change among these props, since setQuery and onRetry
  // keep their identity. Going from three matches to two leaves HomeTop alone; going from one to
  // none draws it again.
  const top = (
    <HomeTop
      layout={layout}
      userName={viewModel.userName}
      empty={shown.length === 0}
      loadFailed={viewModel.loadState === 'failed'}
      retrying={viewModel.isBusy}
      onRetry={onRetry}
      onQuery={setQuery}
    />
  );
  return <VirtualPage label="Recipes" frame={layout.frame} top={top} items={rows} renderItem={renderRow} />;
}

/** The recipes tab of the phone layout. */
export function HomeMobileView() {
  return <HomeBody layout={NARROW} />;
}

/** The recipes tab of the wide layout. */
export function HomeView() {
  return <HomeBody layout={WIDE} />;
}
