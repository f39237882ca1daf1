import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import type { Collection, Recipe } from '../../../core/models/index';
import { useViewModel } from '../../../platform/use_view_model';
import { useBuildContext } from '../../common/build_context';
import { CookHeader } from '../../common/cooking/cook_header';
import { TextButton } from '../../common/buttons';
import { SelectorChip } from '../../common/cooking/selector_chip';
import { WebCarousel } from '../../common/cooking/web_carousel';
import { DeletableWrapper, wigglePhase } from '../../common/deletable_wrapper';
import { showConfirmDialog } from '../../common/dialog';
import { insets } from '../../common/insets';
import { CookSectionHeader } from '../../common/layout';
import { LoadFailure } from '../../common/load_failure';
import {
  type GridLook,
  narrowGridLook,
  RecipeGridRow,
  type RecipeRow,
  recipeRows,
  wideGridLook,
} from '../../common/recipe/recipe_grid';
import { EmptyState } from '../../common/surfaces';
import {
  NARROW_PAGE,
  NARROW_PAGE_PADDING,
  type PageFrame,
  VirtualPage,
  WIDE_PAGE,
} from '../../common/virtual_page';
import { CollectionsViewModel } from './collections_viewmodel';

/** What tells the wide collections tab from the narrow one. */
interface CollectionsLayout {
  /**
   * Handed to VirtualPage as it is, and separate from the look, which sets the cards alone.
   */
  readonly frame: PageFrame;
  readonly compactHeader: boolean;
  /** Space inside the chips' scrolling row at its ends; the row itself reaches as far out. */
  readonly chipEdge: number;
  /**
   * A function because the grid depends on the width at hand; it is called each time the rows are
   * built for a width.
   */
  readonly look: (width: number) => GridLook;
}

const WIDE: CollectionsLayout = {
  frame: WIDE_PAGE,
  compactHeader: false,
  chipEdge: 0,
  look: wideGridLook,
};

/**
 * The chips' edge equals the page's left padding. The row is widened by that much and padded by as
 * much inside, so its first chip lines up with the content while chips scroll out to the screen's
 * edge.
 */
const NARROW: CollectionsLayout = {
  frame: NARROW_PAGE,
  compactHeader: true,
  chipEdge: NARROW_PAGE_PADDING.left,
  look: (width) => narrowGridLook(width, 'cook'),
};

const COLLECTION_ICON = materialGlyph('collections_bookmark');
const COLLECTIONS_NOT_LOADED = 'Could not load your collections.';

/** A collection as a chip of the selector: its icon and its name, marked while it is the active one. */
function CollectionChip({
  collection,
  active,
  onTap,
}: {
  collection: Collection;
  active: boolean;
  onTap: () => void;
}) {
  return <SelectorChip icon={collection.iconData} label={collection.name} active={active} onTap={onTap} />;
}

/**
 * The collections as chips in name order, the active one marked; a tap chooses one. A long press puts
 * every chip into edit mode, where they wiggle and wear a badge that deletes their collection after a
 * confirmation; "Done" or a tap on a chip leaves it.
 */
export const CollectionSelector = memo(function CollectionSelector({
  collections,
  viewModel,
  activeId,
  onChoose,
  edge,
}: {
  /** In name order. */
  collections: readonly Collection[];
  viewModel: CollectionsViewModel;
  activeId: string | null;
  onChoose: (id: string) => void;
  /** Space at the row's ends inside its scrolling area. */
  edge: number;
}) {
  const context = useBuildContext();
  const [editing, setEditing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const confirmDelete = async (collection: Collection) => {
    const yes = await showConfirmDialog(context, {
      title: `Delete "${collection.name}"?`,
      message: 'The collection is removed; its recipes are kept.',
      cancel: 'NO',
      confirm: 'YES',
    });
    if (!yes) return;
    await viewModel.deleteCollection(collection.id);
    // Edit mode stays for further deletions while there is something left to delete.
    if (shown.current && viewModel.collections.length === 0) setEditing(false);
  };

  return (
    <Box role="group" aria-label="Collections" sx={{ marginX: `${-edge}px` }}>
      <WebCarousel gap={8} padding={insets.symmetric({ horizontal: edge })} crossAxisAlignment="center">
        {collections.map((collection) => (
          <DeletableWrapper
            key={collection.id}
            deleting={editing}
            phase={wigglePhase(collection.id)}
            onLongPress={() => setEditing(true)}
            onDelete={() => void confirmDelete(collection)}
            deleteLabel={`Delete ${collection.name}`}
          >
            <CollectionChip
              collection={collection}
              active={collection.id === activeId}
              onTap={() => (editing ? setEditing(false) : onChoose(collection.id))}
            />
          </DeletableWrapper>
        ))}
        {editing && <TextButton label="Done" onPressed={() => setEditing(false)} />}
      </WebCarousel>
    </Box>
  );
});

/**
 * Takes the full height of its parent, so the parent has to have one: the whole section at first,
 * a box of 96 pixels under the chips later.
 */
function Loading() {
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress size={28} aria-label="Loading" sx={{ color: primary }} />
    </Box>
  );
}

function NoRecipesShown({ query }: { query: string }) {
  // Only a query of no characters counts as no search. A single blank that matches nothing gives
  // the second message, with the blank between the quotes.
  return query === '' ? (
    <EmptyState
      icon={COLLECTION_ICON}
      title="This collection is empty"
      subtitle="Add recipes to this collection to see them here."
    />
  ) : (
    <EmptyState icon={COLLECTION_ICON} title={`Nothing matches "${query}"`} />
  );
}

function CollectionsBody({ layout }: { layout: CollectionsLayout }) {
  const viewModel = useViewModel(() => new CollectionsViewModel());
  // Asked after each frame drawn: the first time a collection is shown, its recipes are fetched.
  useEffect(() => void viewModel.loadActive());

  const active = viewModel.active;
  const shown = viewModel.activeRecipes;
  const recipes = shown.state === 'shown' ? shown.recipes : null;
  const rows = useCallback(
    (width: number) => (recipes === null ? [] : recipeRows(recipes, layout.look(width))),
    [recipes, layout],
  );
  const onOpen = useCallback((recipe: Recipe) => void viewModel.openRecipe(recipe), [viewModel]);
  const renderRow = useCallback((row: RecipeRow) => <RecipeGridRow row={row} onOpen={onOpen} />, [onOpen]);
  const onQuery = useCallback((query: string) => viewModel.setQuery(query), [viewModel]);
  const onChoose = useCallback((id: string) => viewModel.choose(id), [viewModel]);

  if (viewModel.loadState === 'notLoaded') {
    return (
      <Box component="section" aria-label="Collections" sx={{ height: '100%' }}>
        <Loading />
      </Box>
    );
  }

  // Never loaded: the failure stands in place of the empty state, above anything made since.
  const failed = viewModel.loadState === 'failed';
  const top = (
    <>
      <CookHeader hint="Search your collections" compact={layout.compactHeader} onChanged={onQuery} />
      <Box sx={{ marginTop: '24px' }}>
        {failed && (
          <LoadFailure
            text={COLLECTIONS_NOT_LOADED}
            retrying={viewModel.isBusy}
            onRetry={() => void viewModel.retryLoad()}
          />
        )}
        {active === null ? (
          !failed && (
            <EmptyState
              icon={COLLECTION_ICON}
              title="No collections yet"
              subtitle="Create your first collection with the + button."
            />
          )
        ) : (
          <>
            <CollectionSelector
              collections={viewModel.sorted}
              viewModel={viewModel}
              activeId={active.id}
              onChoose={onChoose}
              edge={layout.chipEdge}
            />
            <Box sx={{ margin: '24px 0 16px' }}>
              <CookSectionHeader title={active.name} />
            </Box>
            {recipes === null ? (
              <Box sx={{ height: 96 }}>
                <Loading />
              </Box>
            ) : (
              recipes.length === 0 && <NoRecipesShown query={viewModel.query} />
            )}
          </>
        )}
      </Box>
    </>
  );
  return (
    <VirtualPage label="Collections" frame={layout.frame} top={top} items={rows} renderItem={renderRow} />
  );
}

/** The collections tab of the phone layout. */
export function CollectionsMobileView() {
  return <CollectionsBody layout={NARROW} />;
}

/** The collections tab of the wide layout. */
export function CollectionsView() {
  return <CollectionsBody layout={WIDE} />;
}
