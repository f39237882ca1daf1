// The detail page's actions: back, and Save, Edit and Delete.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useRoute } from '../../../platform/navigation/route_context';
import { useBuildContext } from '../../common/build_context';
import { showConfirmDialog } from '../../common/dialog';
import { FIELD_ERROR_COLOR } from '../../common/form_validation';
import { MaterialIcon } from '../../common/icons';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import type { RecipeDetailViewModel } from './recipe_detail_viewmodel';

/** Pops the detail page, as long as something lies below it. */
export function useBack(): () => void {
  const route = useRoute();
  return () => route.pop();
}

/**
 * Shared button for the page's icon actions. The tooltip text doubles as the accessible name,
 * because the glyph has none. While busy, the button is disabled and a spinner in the same colour
 * replaces the glyph. The span around it is what the tooltip listens to, as a disabled button
 * fires no pointer events.
 */
function IconAction({
  icon,
  color,
  tooltip,
  onTap,
  pressed,
  busy = false,
}: {
  icon: string;
  color: string;
  tooltip: string;
  onTap: () => void;
  /**
   * Set for a toggle such as Save. Left undefined, aria-pressed is omitted and the button is
   * announced as a plain one.
   */
  pressed?: boolean;
  busy?: boolean;
}) {
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={tooltip}
          aria-pressed={pressed}
          aria-busy={busy || undefined}
          disabled={busy}
          onClick={onTap}
          sx={{ color, width: 48, height: 48, '&.Mui-disabled': { color } }}
        >
          {busy ? (
            <CircularProgress size={22} thickness={4.4} sx={{ color }} />
          ) : (
            <MaterialIcon name={icon} size={26} />
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The arrow that leaves the page. */
export function BackAction() {
  const back = useBack();
  const colors = fc(useTheme());
  return <IconAction icon="arrow_back" color={cssColor(colors.ink)} tooltip="Back" onTap={back} />;
}

/** Save (or Saved), Edit and Delete; Delete asks first. */
export function DetailActions({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  const theme = useTheme();
  const colors = fc(theme);
  const context = useBuildContext();
  // One flag picks the glyph, colour, tooltip and pressed state of the first button, so the four
  // can't disagree.
  const favorite = viewModel.recipe.favorite;
  // Nothing is deleted until the dialog's promise resolves to a truthy answer.
  const askToDelete = async () => {
    const yes = await showConfirmDialog(context, {
      title: 'Are you sure?',
      message: 'This recipe will be deleted.',
      cancel: 'NO',
      confirm: 'YES',
    });
    // The page can close or the view model be disposed while the dialog is open, so both are
    // checked again after the await, before the view model is touched.
    if (yes && context.mounted && !viewModel.isDisposed) viewModel.deleteRecipe();
  };
  // Only Edit reflects isBusy; Save and Delete stay enabled meanwhile.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <IconAction
        icon={favorite ? 'bookmark' : 'bookmark_border'}
        color={favorite ? theme.palette.primary.main : cssColor(colors.inkMuted)}
        tooltip={favorite ? 'Saved' : 'Save'}
        pressed={favorite}
        onTap={() => void viewModel.toggleFavorite()}
      />
      <IconAction
        icon="edit_outline"
        color={cssColor(colors.inkMuted)}
        tooltip="Edit"
        busy={viewModel.isBusy}
        onTap={() => void viewModel.editRecipe()}
      />
      <IconAction
        icon="delete_outline"
        color={cssColor(FIELD_ERROR_COLOR)}
        tooltip="Delete"
        onTap={() => void askToDelete()}
      />
    </Box>
  );
}
