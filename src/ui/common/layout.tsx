import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { textThemeOf, themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { themedText } from './component_styles';
import { insets, type Insets } from './insets';

/** A vertical scrolling list whose content stays in a centred column at most `maxWidth` wide. */
export function MaxWidthListView({
  maxWidth,
  insets: given = insets.zero,
  scrollRef,
  children,
}: {
  maxWidth: number;
  insets?: Insets;
  /** The scrolling element, for content that follows the scroll position (a virtualized list). */
  scrollRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  // Percentages of padding resolve against the available width: the side inset grows to
  // centre the column once the list is wider than maxWidth.
  const side = (inset: number) => `max(${inset}px, calc((100% - ${maxWidth}px) / 2))`;
  return (
    <Box
      ref={scrollRef}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        paddingTop: `${given.top}px`,
        paddingBottom: `${given.bottom}px`,
        paddingLeft: side(given.left),
        paddingRight: side(given.right),
      }}
    >
      {children}
    </Box>
  );
}

/** A section title in the theme's titleLarge style, 12 above what follows. */
export function SectionHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Box
      component="h2"
      sx={{
        margin: 0,
        marginBottom: '12px',
        ...clampLines(2),
        ...textCss(textThemeOf(theme).titleLarge),
        transition: themeTransition,
      }}
    >
      {title}
    </Box>
  );
}

/** The title row of a section on the cooking screens. */
export function CookSectionHeader({ title }: { title: string }) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box
        component="h2"
        sx={{
          margin: 0,
          ...clampLines(2),
          ...themedText({ ...AppTypography.cardTitle, color: colors.ink }),
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
