/*
 * Gives the profile cards their shared text styles: a level-two heading and a small caption, both
 * coloured from the current theme.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { themedText } from '../../common/component_styles';
import { AppTypography } from '../../theme/app_typography';
import { fc } from '../../theme/zelmora_colors';

/** The title of a profile card. */
export function CardTitle({ children }: { children: ReactNode }) {
  const colors = fc(useTheme());
  return (
    <Box component="h2" sx={{ margin: 0, ...themedText({ ...AppTypography.cardTitle, color: colors.ink }) }}>
      {children}
    </Box>
  );
}

/** A small muted label above what it names. */
export function SmallLabel({
  children,
  id,
  marginTop = 0,
}: {
  children: ReactNode;
  /**
   * Put on the element itself, so that a control can name this label through aria-labelledby.
   */
  id?: string;
  /**
   * In pixels. The unit is added below because sx would multiply a bare number by the theme's
   * spacing.
   */
  marginTop?: number;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      id={id}
      sx={{
        marginTop: `${marginTop}px`,
        marginBottom: '8px',
        ...themedText({ ...AppTypography.caption, fontWeight: 500, color: colors.inkMuted }),
      }}
    >
      {children}
    </Box>
  );
}
