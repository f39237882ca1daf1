import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ShoppingList } from '../../../core/models/index';
import type { BuildContext } from '../../common/build_context';
import { TextButton } from '../../common/buttons';
import { WebCarousel } from '../../common/cooking/web_carousel';
import { showConfirmDialog } from '../../common/dialog';
import { GlyphIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { DeletableWrapper, textHash } from '../../sheets/selection_sheets';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import type { ShoppingViewModel } from './shopping_viewmodel';

/** A chip's name is cut to this width, so one long name leaves room for its neighbours. */
const CHIP_MAX_WIDTH = 240;
const CHIP_GAP = 8;
/** The page's side margin, which the chips' row scrolls across. */
export const PAGE_MARGIN = 16;

/**
 * The household's lists as chips, oldest first, the active one marked; a tap makes a list active. A long
 * press puts every chip into edit mode, where they wiggle and wear a badge that deletes their list after a
 * confirmation; "Done" or a tap on a chip leaves it.
 */
export const ListSelector = memo(function ListSelector({
  lists,
  activeListId,
  editing,
  viewModel,
  context,
}: {
  /** In the order their chips stand. */
  lists: readonly ShoppingList[];
  activeListId: string | null;
  editing: boolean;
  viewModel: ShoppingViewModel;
  context: BuildContext;
}) {
  const confirmDelete = async (list: ShoppingList) => {
    const yes = await showConfirmDialog(context, {
      title: `Delete "${list.name}"?`,
      message: 'This shopping list and its items will be removed.',
      cancel: 'NO',
      confirm: 'YES',
    });
    if (yes) await viewModel.deleteList(list.id);
  };
  const chips = lists.map((list) => (
    <DeletableWrapper
      key={list.id}
      deleting={editing}
      phase={(textHash(list.id) & 1) === 0}
      onLongPress={() => viewModel.enterEditMode()}
      onDelete={() => void confirmDelete(list)}
      deleteLabel={`Delete ${list.name}`}
    >
      <ListChip list={list} active={list.id === activeListId} onTap={() => viewModel.tapChip(list.id)} />
    </DeletableWrapper>
  ));
  return (
    <ChipRow>
      {chips}
      {editing && <TextButton key="done" label="Done" onPressed={() => viewModel.leaveEditMode()} />}
    </ChipRow>
  );
});

// The chips scroll sideways, dragged by a finger or a mouse, out to the edges of the page's margins.
function ChipRow({ children }: { children: ReactNode }) {
  return (
    <Box role="group" aria-label="Lists" sx={{ marginX: `-${PAGE_MARGIN}px` }}>
      <WebCarousel
        gap={CHIP_GAP}
        padding={insets.symmetric({ horizontal: PAGE_MARGIN })}
        crossAxisAlignment="center"
      >
        {children}
      </WebCarousel>
    </Box>
  );
}

function ListChip({ list, active, onTap }: { list: ShoppingList; active: boolean; onTap: () => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  const ink = active ? primary : cssColor(colors.inkMuted);
  return (
    <ButtonBase
      aria-pressed={active}
      onClick={onTap}
      sx={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        maxWidth: CHIP_MAX_WIDTH,
        padding: '9px 14px',
        borderRadius: '14px',
        border: `1.5px solid ${active ? primary : 'transparent'}`,
        backgroundColor: active ? alpha(primary, 0.16) : cssColor(colors.fill),
        color: ink,
        transition: themeTransition,
      }}
    >
      <GlyphIcon glyph={list.iconData} size={18} />
      <Box
        component="span"
        sx={{
          ...clampLines(1),
          ...textCss({ ...AppTypography.subtitle, fontWeight: active ? 600 : 500 }),
          color: ink,
        }}
      >
        {list.name}
      </Box>
    </ButtonBase>
  );
}
