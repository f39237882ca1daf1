import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { Glyph } from '../../../core/constants/glyph';
import { GlyphIcon } from '../icons';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';

/** A chip's name is cut to this width, so one long name leaves room for its neighbours. */
const CHIP_MAX_WIDTH = 240;

/**
 * A chip of a row that picks one of several (a collection, a shopping list): an icon and a name, the
 * chosen one in the accent colour with an outline, the others muted on the fill colour.
 */
export function SelectorChip({
  icon,
  label,
  active,
  onTap,
}: {
  icon: Glyph;
  label: string;
  active: boolean;
  onTap: () => void;
}) {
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
        // The same border on every chip, only its colour changes: choosing one moves nothing.
        border: `1.5px solid ${active ? primary : 'transparent'}`,
        backgroundColor: active ? alpha(primary, 0.16) : cssColor(colors.fill),
        color: ink,
        transition: themeTransition,
      }}
    >
      <GlyphIcon glyph={icon} size={18} />
      <Box
        component="span"
        sx={{
          ...clampLines(1),
          ...textCss({ ...AppTypography.subtitle, fontWeight: active ? 600 : 500 }),
          color: ink,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
