import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '../common/icons';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';

/** A page title is cut after these many lines, so the page's content starts on the first screen. */
export const PAGE_TITLE_LINES = 2;

/**
 * The frame of a plain page: a title (with a back control when the page was pushed), then
 * the content in a centred column, inside the safe area. The back control stays at the top
 * beside however long a title.
 */
export function SimplePage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack?: () => void;
  children?: ReactNode;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      component="main"
      sx={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 16px) calc(env(safe-area-inset-right, 0px) + 20px) ' +
          'calc(env(safe-area-inset-bottom, 0px) + 24px) calc(env(safe-area-inset-left, 0px) + 20px)',
        color: cssColor(colors.ink),
        transition: themeTransition,
      }}
    >
      <Box sx={{ maxWidth: 560, marginX: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minHeight: 48 }}>
          {onBack && (
            <IconButton
              aria-label="Back"
              onClick={onBack}
              sx={{ color: 'inherit', marginLeft: '-8px', flexShrink: 0 }}
            >
              <MaterialIcon name="arrow_back" size={24} />
            </IconButton>
          )}
          <Box
            component="h1"
            sx={{
              ...textCss(AppTypography.largePageTitle),
              margin: 0,
              alignSelf: 'center',
              ...clampLines(PAGE_TITLE_LINES),
            }}
          >
            {title}
          </Box>
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** A line of muted body text; it may be a server's long text, so it wraps anywhere. */
export function PageNote({ children }: { children: ReactNode }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="p"
      sx={{
        ...textCss(AppTypography.body),
        margin: 0,
        ...wrapAnywhere,
        color: cssColor(colors.inkMuted),
        transition: themeTransition,
      }}
    >
      {children}
    </Box>
  );
}
