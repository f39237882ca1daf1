import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../core/constants/glyph';
import type { AccentPreset } from '../../services/settings_service';
import { themeTransition } from '../theme/app_theme';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { GlyphIcon } from './icons';

/**
 * One accent colour to choose, a radio of its group: filled with the colour, ringed in ink with a
 * white check when it is the accent in force. Its size is the caller's (`size`, or the box it fills).
 */
export function AccentSwatch({
  preset: { color, name },
  selected,
  onTap,
  size,
  radius,
  ringWidth,
}: {
  preset: AccentPreset;
  selected: boolean;
  onTap: () => void;
  /** Logical pixels; a square as wide as its cell when absent. */
  size?: number;
  radius: string;
  ringWidth: number;
}) {
  const colors = fc(useTheme());
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={name}
      onClick={onTap}
      sx={{
        boxSizing: 'border-box',
        ...(size === undefined ? { aspectRatio: '1' } : { width: size, height: size }),
        borderRadius: radius,
        backgroundColor: cssColor(color),
        border: `${ringWidth}px solid ${selected ? cssColor(colors.ink) : 'transparent'}`,
        color: '#ffffff',
        transition: themeTransition,
      }}
    >
      {selected && <GlyphIcon glyph={materialGlyph('check')} size={Math.min(26, size ?? 26)} />}
    </ButtonBase>
  );
}
