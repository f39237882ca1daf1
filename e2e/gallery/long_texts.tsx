// The shell's pieces with 10,000-character texts from a server, in the theme named by
// ?theme=light|dark: a tab page of rows, pills, an empty state and recipe cards under a long message.
import '../../src/ui/theme/app_fonts';
import Box from '@mui/material/Box';
import { AppMessage, AppMessenger } from '../../src/core/app_messenger';
import { materialGlyph } from '../../src/core/constants/glyph';
import { ItemAvatar } from '../../src/ui/common/item_avatar';
import { MessageOverlay } from '../../src/ui/common/message_overlay';
import { EmptyState, Pill } from '../../src/ui/common/surfaces';
import { narrowGridLook, RecipeGridRow, recipeRows } from '../../src/ui/common/recipe/recipe_grid';
import { TabNote, TabPage, TabRow, TabRows } from '../../src/ui/common/tab_page';
import { blankRecipe } from '../../src/test_support/recipe_fixture';
import { UNBROKEN, WORDY } from '../support/long_text_samples';
import { renderGalleryPage } from './gallery_page';

/**
 * The ids come from the index, recipe-0 to recipe-2, so they stay short whatever the titles are.
 * The ordinary third title shows a normal card next to the two long ones.
 */
const recipes = [UNBROKEN, WORDY, 'Greek salad'].map((title, index) =>
  blankRecipe({ id: `recipe-${index}`, title, rating: 4, prepTimeMin: 10, cookTimeMin: 20 }),
);

/**
 * The row names double as React keys, so the two samples must differ. Short texts stand among the
 * long ones, such as the "Dinner" pill, to show how a long neighbour affects them.
 */
function ShellView() {
  return (
    <TabPage title="Shopping" safeEdges="all">
      <TabNote trail=" · 3 to get">{UNBROKEN}</TabNote>
      <TabRows label="Items">
        {[UNBROKEN, WORDY].map((name) => (
          <TabRow
            key={name}
            icon={<ItemAvatar name="milk" size={40} />}
            title={name}
            detail={`2 ${UNBROKEN}`}
          />
        ))}
      </TabRows>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '24px' }}>
        <Pill label={UNBROKEN} color={0xff7fb069} icon={materialGlyph('eco')} />
        <Pill label="Dinner" color={0xff3b82f6} />
      </Box>
      <EmptyState icon={materialGlyph('kitchen')} title={UNBROKEN} subtitle={WORDY.slice(0, 400)} />
      <Box sx={{ height: 24 }} />
      {recipeRows(recipes, narrowGridLook(350, 'recipe')).map((row) => (
        <RecipeGridRow key={row.key} row={row} onOpen={() => undefined} onFavorite={() => undefined} />
      ))}
    </TabPage>
  );
}

// The fixed box fills the window and scrolls by itself, so the document stays still. The overlay
// is a sibling of the tab page and not part of its content.
renderGalleryPage(
  <Box sx={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
    <ShellView />
    <MessageOverlay />
  </Box>,
);

// Set at module level, after the render call, so it happens once. Inside a component StrictMode
// would run it twice in development.
AppMessenger.current.value = new AppMessage(1, WORDY, 'error');
