import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ShoppingList } from '../../../core/models/index';
import type { BuildContext } from '../../common/build_context';
import { TextButton } from '../../common/buttons';
import { SelectorChip } from '../../common/cooking/selector_chip';
import { WebCarousel } from '../../common/cooking/web_carousel';
import { DeletableWrapper, wigglePhase } from '../../common/deletable_wrapper';
import { showConfirmDialog } from '../../common/dialog';
import { insets } from '../../common/insets';
import type { ShoppingViewModel } from './shopping_viewmodel';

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
      phase={wigglePhase(list.id)}
      onLongPress={() => viewModel.enterEditMode()}
      onDelete={() => void confirmDelete(list)}
      deleteLabel={`Delete ${list.name}`}
    >
      <SelectorChip
        icon={list.iconData}
        label={list.name}
        active={list.id === activeListId}
        onTap={() => viewModel.tapChip(list.id)}
      />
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
