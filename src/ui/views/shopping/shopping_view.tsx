/*
 * Draws the shopping tab from a single view model: search field, title with the count left to buy,
 * list chips, and a body that depends on the load state. ShoppingView reads the view model and
 * hands plain values to the title and chips, while the search field and body receive the object
 * itself. User actions go back as calls on the view model, and its changes come round again as a
 * new render. The search text takes that path too: the header reports it, and the body shows the
 * rows that remain.
 */
import { memo, type RefObject, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { useViewModel } from '../../../platform/use_view_model';
import { type BuildContext, useBuildContext } from '../../common/build_context';
import { TextButton } from '../../common/buttons';
import { CookHeader } from '../../common/cooking/cook_header';
import { MaterialIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { MaxWidthListView } from '../../common/layout';
import { LoadFailure } from '../../common/load_failure';
import { EmptyState } from '../../common/surfaces';
import { BOTTOM_CLEARANCE, TabSection } from '../../common/tab_page';
import { showCreateShoppingListSheet } from '../../sheets/create_shopping_list_sheet';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { ListSelector, PAGE_MARGIN } from './list_selector';
import { ShoppingRows } from './shopping_rows';
import { ShoppingViewModel } from './shopping_viewmodel';

const MAX_WIDTH = 720;
/** A list's name from the server is cut after these many lines. */
const TITLE_LINES = 2;
const HIDE_GLYPH = materialGlyph('visibility_off');
const DELETE_SWEEP_GLYPH = materialGlyph('delete_sweep');
/**
 * Shown by LoadFailure together with its retry, either alone or above the lists the user already
 * has.
 */
const LISTS_NOT_LOADED = 'Could not load your shopping lists.';

/**
 * The shopping tab, the same in both layouts: the household's lists as chips, and the active list's items
 * with search, checking off, inline renaming, swiping away and clean-up of what is checked.
 */
export function ShoppingView() {
  // The view model is made here and shared by all parts below, so the chips, title and rows agree
  // on which list is active.
  const viewModel = useViewModel(() => new ShoppingViewModel());
  const context = useBuildContext();
  // One ref joins two distant parts: the list view attaches it to the scrolling element, and Body
  // passes it to ShoppingRows, which draws the rows inside that scroller. Giving them different
  // refs would separate the rows from the scroll position they depend on.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <TabSection label="Shopping" safeEdges="all">
      <MaxWidthListView
        maxWidth={MAX_WIDTH}
        insets={insets.only({ left: PAGE_MARGIN, top: 16, right: PAGE_MARGIN, bottom: BOTTOM_CLEARANCE })}
        scrollRef={scroller}
      >
        <SearchHeader viewModel={viewModel} />
        <Box sx={{ height: 18 }} />
        <TitleRow
          title={viewModel.title}
          householdName={viewModel.householdName}
          remaining={viewModel.loadState === 'failed' ? null : viewModel.remaining}
          context={context}
        />
        {viewModel.hasLists && (
          <Box sx={{ marginTop: '14px' }}>
            <ListSelector
              lists={viewModel.chipLists}
              activeListId={viewModel.activeListId}
              editing={viewModel.editMode}
              viewModel={viewModel}
              context={context}
            />
          </Box>
        )}
        <Box sx={{ marginTop: '16px' }}>
          <Body viewModel={viewModel} scroller={scroller} />
        </Box>
      </MaxWidthListView>
    </TabSection>
  );
}

// Drawn once: the field keeps its own text, and a change of the list leaves it as it is.
const SearchHeader = memo(function SearchHeader({ viewModel }: { viewModel: ShoppingViewModel }) {
  // The view model is the sole prop and stays the same object, so memo skips this part on later
  // renders. Text flows one way, out through setSearch; nothing here writes it back into the
  // field.
  return <CookHeader hint="Search shopping list" onChanged={(text) => viewModel.setSearch(text)} />;
});

/**
 * Takes plain values instead of the view model so that memo can compare them: checking an item
 * changes remaining and redraws the row, while typing in the search leaves the props as they were.
 * Passing the view model itself would hide changes, since the object stays the same. A remaining
 * of 0 is still printed, as " · 0 to buy"; null alone drops that part.
 */
const TitleRow = memo(function TitleRow({
  title,
  householdName,
  remaining,
  context,
}: {
  /**
   * The active list's name, or "Shopping" when there is no list.
   */
  title: string;
  householdName: string;
  /** Null while the lists have never come: no number is better than a wrong one. */
  remaining: number | null;
  /**
   * Needed to open the sheet for a new list from the add button.
   */
  context: BuildContext;
}) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            margin: 0,
            ...clampLines(TITLE_LINES),
            ...textCss({ ...AppTypography.largePageTitle, color: colors.ink }),
          }}
        >
          {title}
        </Box>
        {/* The household's name gives way; how much is left to buy stays in view. */}
        <Box
          component="p"
          sx={{
            display: 'flex',
            margin: '4px 0 0',
            ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
          }}
        >
          <Box component="span" sx={clampLines(1)}>
            {householdName}
          </Box>
          {remaining !== null && (
            <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>
              {` · ${remaining} to buy`}
            </Box>
          )}
        </Box>
      </Box>
      <AddListButton onTap={() => void showCreateShoppingListSheet(context)} />
    </Box>
  );
});

/**
 * Does not know what it opens; the caller decides through onTap. The visible word "List" names the
 * button, with the plus drawn as an icon beside it.
 */
function AddListButton({ onTap }: { onTap: () => void }) {
  // One colour serves twice: in full for icon and text, and at 14% opacity as the background, so
  // the button follows the theme.
  const primary = useTheme().palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        gap: '4px',
        padding: '8px 14px 8px 10px',
        borderRadius: '14px',
        backgroundColor: alpha(primary, 0.14),
        color: primary,
        ...textCss(AppTypography.button),
      }}
    >
      <MaterialIcon name="add" size={20} />
      List
    </ButtonBase>
  );
}

/**
 * Decides in order: not loaded gives the progress indicator, no lists gives the failure or the
 * empty state, and otherwise the active list is drawn. It is not wrapped in memo, because its
 * props stay the same objects while the view model's content changes, and memo would then freeze
 * the rows.
 */
function Body({
  viewModel,
  scroller,
}: {
  viewModel: ShoppingViewModel;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Comes before the check for lists: until the first load ends there are none, and the tab would
  // otherwise claim "No lists yet".
  if (viewModel.loadState === 'notLoaded') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '24px' }}>
        <CircularProgress aria-label="Loading your lists" />
      </Box>
    );
  }
  // Never loaded: the failure stands in place of the empty state, above any list made or pushed since.
  const failure = viewModel.loadState === 'failed' && (
    <LoadFailure
      text={LISTS_NOT_LOADED}
      retrying={viewModel.isBusy}
      onRetry={() => void viewModel.retryLoad()}
    />
  );
  // When the load has not failed, failure is false, so the || falls through to the empty state.
  // After a failed load the message takes its place, since it is not known whether the user has
  // lists.
  if (!viewModel.hasLists) {
    return (
      failure || (
        <EmptyState
          icon={materialGlyph('playlist_add')}
          title="No lists yet"
          subtitle={'Create your first shopping list with "+ List".'}
        />
      )
    );
  }
  // Already narrowed by the search and without hidden items, so a length of 0 has two causes. The
  // search text tells them apart below: '' means the list has nothing to show, while anything
  // else, even a single space, means nothing matched.
  const items = viewModel.visibleItems;
  // The list the user is looking at: the clean-up goes there, whatever becomes active before it is sent.
  const shownListId = viewModel.activeListId;
  // The clean-up buttons depend on hasChecked and not on items, so they stay when a search matches
  // no row. A false failure draws nothing; after a failed load it stands above the rows of a list
  // created since.
  return (
    <>
      {failure}
      {viewModel.hasChecked && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px', marginBottom: '8px' }}>
          <TextButton
            icon={HIDE_GLYPH}
            label="Hide checked"
            onPressed={() => void viewModel.hideChecked(shownListId)}
          />
          <TextButton
            icon={DELETE_SWEEP_GLYPH}
            label="Delete checked"
            onPressed={() => void viewModel.deleteChecked(shownListId)}
          />
        </Box>
      )}
      {items.length === 0 ? (
        viewModel.search === '' ? (
          <EmptyState
            icon={materialGlyph('shopping_cart')}
            title="This list is empty"
            subtitle="Add items, or send them here from a recipe."
          />
        ) : (
          <EmptyState icon={materialGlyph('shopping_cart')} title="No items match your search" />
        )
      ) : (
        <ShoppingRows
          items={items}
          renamingId={viewModel.renamingItemId}
          viewModel={viewModel}
          scroller={scroller}
        />
      )}
    </>
  );
}
