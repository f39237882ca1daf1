/*
 * Draws a one-letter grade as a coloured square tile beside a fixed title and caption. The raw
 * grade takes two ways through the card: upper-cased for the visible letter and the accessible
 * name, and unchanged into the colour lookup, which does its own upper-casing, so "b" and "B" give
 * the same tile. An unlisted grade is not rejected: it keeps its own text, and only the colour
 * falls back to the theme's muted ink.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTypography } from '../../theme/app_typography';
import { type Argb, cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc, type ZelmoraColors } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { insets } from '../insets';
import { SoftCard } from '../surfaces';

/**
 * Keyed by upper-case letters alone, so a lookup must upper-case its key first. The top byte is
 * the alpha: 0xff1e8f4e is opaque #1e8f4e.
 */
const GRADE_COLORS: ReadonlyMap<string, Argb> = new Map([
  ['A', 0xff1e8f4e],
  ['B', 0xff7cb342],
  ['C', 0xfff6c343],
  ['D', 0xffef7d00],
  ['E', 0xffe63946],
]);

/** The tile colour of a grade in any case; muted ink for anything but A to E. */
export const nutriScoreColor = (grade: string, colors: ZelmoraColors): Argb =>
  GRADE_COLORS.get(grade.toUpperCase()) ?? colors.inkMuted;

/** The Nutri-Score grade, A (best) to E, as a coloured letter tile. */
export function NutriScoreCard({ grade }: { grade: string }) {
  const colors = fc(useTheme());
  // Feeds both the text and the aria-label, so the two agree. A longer text is clamped to one line
  // inside the fixed 52 px tile.
  const letter = grade.toUpperCase();
  return (
    <SoftCard padding={insets.all(18)} radius={24}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          data-grade-tile=""
          aria-label={`Nutri-Score ${letter}`}
          role="img"
          sx={{
            display: 'flex',
            flexShrink: 0,
            alignItems: 'center',
            justifyContent: 'center',
            width: 52,
            height: 52,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: '12px',
            overflow: 'hidden',
            backgroundColor: cssColor(nutriScoreColor(grade, colors)),
            ...themedText({ ...AppTypography.largePageTitle, fontWeight: 700, color: 0xffffffff }),
          }}
        >
          <Box component="span" sx={{ maxWidth: '100%', ...clampLines(1) }}>
            {letter}
          </Box>
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            component="h3"
            sx={{ margin: 0, ...themedText({ ...AppTypography.modalTitle, color: colors.ink }) }}
          >
            Nutri-Score
          </Box>
          <Box sx={{ marginTop: '2px', ...themedText({ ...AppTypography.caption, color: colors.inkMuted }) }}>
            Overall nutritional grade, A (best) to E
          </Box>
        </Box>
      </Box>
    </SoftCard>
  );
}
