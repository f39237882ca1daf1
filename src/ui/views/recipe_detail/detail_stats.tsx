// A stat of the recipe (prep, cook, servings, level) as the phone's tiles and the wide meta row show it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '../../common/icons';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';

/** A stat of the meta row or the stat tiles: its glyph, its value in a 28 px slot, its label. */
export function StatColumn({
  icon,
  iconColor,
  iconSize,
  label,
  children,
}: {
  icon: string;
  iconColor: string;
  iconSize: number;
  label: string;
  children: ReactNode;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      data-stat={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, width: '100%' }}
    >
      <MaterialIcon name={icon} size={iconSize} color={iconColor} />
      <Box
        data-stat-value=""
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 28,
          maxWidth: '100%',
          minWidth: 0,
          ...textCss({ ...AppTypography.listItemTitle, fontWeight: 600, color: colors.ink }),
        }}
      >
        {children}
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          ...clampLines(1),
          ...textCss({ ...AppTypography.caption, fontSize: 11, color: colors.inkFaint }),
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** A stat's value cut to one line with an ellipsis. */
export function StatText({ children }: { children: string }) {
  return (
    <Box component="span" sx={{ display: 'block', maxWidth: '100%', ...clampLines(1) }}>
      {children}
    </Box>
  );
}
