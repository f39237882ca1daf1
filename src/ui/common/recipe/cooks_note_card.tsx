/*
 * Shows a recipe's note on a soft card below a heading with a ringed icon. The note's line breaks
 * are kept as typed, because its box uses `pre-wrap`. An empty note still draws the whole card, so
 * the caller decides whether there is anything to show.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { AppTypography } from '../../theme/app_typography';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { GlyphIcon } from '../icons';
import { insets } from '../insets';
import { SoftCard } from '../surfaces';

/**
 * The leading `ff` is full opacity. Ring and icon use the colour as it stands, and the circle
 * behind them uses it at 0.22.
 */
const NOTE_AMBER: Argb = 0xffe0a458;

/** The cook's note of a recipe, under its amber heading. */
export function CooksNoteCard({ note }: { note: string }) {
  // Heading and note take their ink from the theme, while the amber stays the same in each theme.
  const colors = fc(useTheme());
  const amber = cssColor(NOTE_AMBER);
  return (
    <SoftCard padding={insets.all(18)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            boxSizing: 'border-box',
            display: 'flex',
            flexShrink: 0,
            alignItems: 'center',
            justifyContent: 'center',
            width: 38,
            height: 38,
            borderRadius: '50%',
            border: `1.5px solid ${amber}`,
            backgroundColor: cssColor(withOpacity(NOTE_AMBER, 0.22)),
          }}
        >
          <GlyphIcon glyph={materialGlyph('note_alt')} size={20} color={amber} />
        </Box>
        <Box sx={{ ...themedText({ ...AppTypography.modalTitle, color: colors.ink }) }}>Cook&apos;s Note</Box>
      </Box>
      <Box
        sx={{
          marginTop: '12px',
          whiteSpace: 'pre-wrap',
          ...themedText({ ...AppTypography.body, height: 1.45, color: colors.inkMuted }),
        }}
      >
        {note}
      </Box>
    </SoftCard>
  );
}
