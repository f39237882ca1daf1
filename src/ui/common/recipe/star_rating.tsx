import { useTheme } from '@mui/material/styles';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { MaterialIcon } from '../icons';

/** The glyph names of the five stars for a rating: full, half from x.5, outline below. */
export function starGlyphNames(value: number): string[] {
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'star' : value >= i - 0.5 ? 'star_half' : 'star_border'));
}

/** Five stars for a rating, then "(count)" when a count is given. */
export function StarRating({ value, count, size }: { value: number; count?: number; size: number }) {
  const colors = fc(useTheme());
  // Plain styles: the recipe grids draw stars by the dozen.
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        width: 'fit-content',
        color: cssColor(colors.ink),
        transition: themeTransition,
      }}
    >
      {starGlyphNames(value).map((name, i) => (
        <MaterialIcon key={i} name={name} size={size} />
      ))}
      {count !== undefined && (
        <span style={{ marginLeft: 6, ...themedText({ ...AppTypography.caption, color: colors.inkMuted }) }}>
          ({count})
        </span>
      )}
    </div>
  );
}
