/*
 * Draws the blocking update page: an icon, a heading, an explanation and, below them, an area that
 * changes with the state of the installation. The view model made by the page holds that state and
 * is handed down; the smaller components read its progress and error at each render and keep no
 * state themselves. Clicks go back to it, either to start the download or to open the browser, and
 * its notifications lead to the next render. The attempt flag in the update info picks both the
 * explanation and the button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { UpdateInfo } from '../../../core/models/update_info';
import { PopScope } from '../../../platform/navigation/pop_scope';
import { useViewModel } from '../../../platform/use_view_model';
import { MaterialIcon } from '../../common/icons';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { downloadingText, updateBodyText, UpdateRequiredViewModel } from './update_required_viewmodel';

/**
 * The screen that blocks the app while a newer build is due: it downloads the build and hands it
 * to the installer, or, after an attempt that did not take, opens the download in the browser.
 * Back does nothing here.
 */
export function UpdateRequiredView({ info }: { info: UpdateInfo }) {
  // Only the info is passed, so the update service comes from the locator and must be registered
  // before this page renders.
  const viewModel = useViewModel(() => new UpdateRequiredViewModel(info));
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  // PopScope with canPop false makes the navigator refuse to leave the page. The outer box scrolls
  // and keeps clear of the safe areas, with 0px where a browser doesn't know them. The column's
  // maximum width includes its padding: 420 + 2 * 32 = 484 leaves 420 pixels for the content. Its
  // automatic margins centre it when there is room and fall to zero when it is taller than the
  // screen, so its top can still be scrolled to.
  return (
    <PopScope canPop={false}>
      <Box
        component="main"
        data-page="update-required"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          backgroundColor: cssColor(colors.background),
          transition: themeTransition,
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
            'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <Box
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: 420 + 2 * 32,
            margin: 'auto',
            padding: '40px 32px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box
            sx={{
              width: 76,
              height: 76,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: alpha(primary, 0.12),
              color: primary,
            }}
          >
            <MaterialIcon name="system_update" size={38} />
          </Box>
          <Box
            component="h1"
            sx={{ margin: '24px 0 0', ...textCss({ ...AppTypography.sectionHeading, color: colors.ink }) }}
          >
            Update required
          </Box>
          <Box
            component="p"
            sx={{
              margin: '10px 0 0',
              ...textCss({ ...AppTypography.body, fontSize: 14.5, height: 1.45, color: colors.inkMuted }),
            }}
          >
            {updateBodyText(info)}
          </Box>
          <Box sx={{ marginTop: '28px', width: '100%' }}>
            <ActionArea viewModel={viewModel} />
          </Box>
        </Box>
      </Box>
    </PopScope>
  );
}

/**
 * Shows either the progress or the button, never both. The view model gives no error while it
 * runs, so a retry replaces the old failure message with the bar.
 */
function ActionArea({ viewModel }: { viewModel: UpdateRequiredViewModel }) {
  const theme = useTheme();
  const colors = fc(theme);
  const { progress, error } = viewModel;
  // Compared with undefined and not tested for truth, because a download that has just begun has
  // progress 0 and must already show the bar.
  if (progress !== undefined) {
    // The view model sets 1 for the hand-over, and also clamps a reported percentage of 100 or
    // more to 1. Either way the bar stops showing a value: 0.42 is drawn as 42, while 1 gives the
    // indeterminate bar and the installer text.
    const handedOver = progress >= 1;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <LinearProgress
          aria-label="Update download"
          variant={handedOver ? 'indeterminate' : 'determinate'}
          value={handedOver ? undefined : progress * 100}
          sx={{
            height: 8,
            borderRadius: 4,
            backgroundColor: cssColor(colors.border),
            '& .MuiLinearProgress-bar': { borderRadius: 4, backgroundColor: theme.palette.primary.main },
          }}
        />
        <Box
          role="status"
          // The two spaces after "Downloading" are kept.
          sx={{ ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }), whiteSpace: 'pre-wrap' }}
        >
          {handedOver ? 'Opening installer…' : downloadingText(progress)}
        </Box>
      </Box>
    );
  }
  // Nothing runs here. The alert appears only after a failure, whether of the installation or of
  // the browser, and the button stays below it so the user can go on.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {error !== undefined && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '8px',
            color: theme.palette.error.main,
          }}
        >
          <MaterialIcon name="error_outline" size={16} />
          <Box component="span" sx={{ ...textCss(AppTypography.caption), minWidth: 0, textAlign: 'left' }}>
            {error}
          </Box>
        </Box>
      )}
      <ActionButton viewModel={viewModel} hasError={error !== undefined} />
    </Box>
  );
}

/**
 * A single button whose icon, label and action are chosen together, so the label can't drift from
 * what a click does.
 */
function ActionButton({ viewModel, hasError }: { viewModel: UpdateRequiredViewModel; hasError: boolean }) {
  const theme = useTheme();
  // An attempt recorded before this page opened leads to the browser only, even after an error.
  // Otherwise the button installs, and an error merely changes its label from "Update now" to "Try
  // again". A failure on this page doesn't alter the info, so a retry stays possible.
  const [icon, label, action] = viewModel.info.alreadyAttempted
    ? ['open_in_new', 'Download in browser', () => void viewModel.openInBrowser()]
    : ['download', hasError ? 'Try again' : 'Update now', () => viewModel.startUpdate()];
  return (
    <ButtonBase
      onClick={action}
      sx={{
        width: '100%',
        height: 52,
        gap: '8px',
        borderRadius: '14px',
        backgroundColor: theme.palette.primary.main,
        color: '#ffffff',
        ...textCss(AppTypography.button),
        transition: themeTransition,
      }}
    >
      <MaterialIcon name={icon} size={20} />
      {label}
    </ButtonBase>
  );
}
