/*
 * Draws the top of the profile page: a band in the accent colour with a round close button, a
 * circle holding the name's initial, and the name as the page's main heading. It keeps no state;
 * the caller supplies the name to show and decides what closing means.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import { initialOf } from '../../../core/utils/initial';
import { GlyphIcon } from '../../common/icons';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';

/** The accent band at the top: a close control, the avatar's initial and the name. */
export function ProfileHeader({ name, onClose }: { name: string; onClose: () => void }) {
  // The palette's CSS string, because the gradient is built from it as text and alpha() accepts
  // it.
  const accent = useTheme().palette.primary.main;
  // The gradient runs from the full accent through half opacity at 60% of the height to nothing at
  // the bottom edge. The initial is hidden from assistive technology because the heading already
  // says the name. Its line height of 1 keeps the letter centred in the circle, and a long name is
  // cut after two lines.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        // A card of its own under the system's top inset; it fades out towards the cards below.
        marginTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        padding: '12px 16px 36px',
        borderRadius: '28px',
        backgroundImage: `linear-gradient(to bottom, ${accent} 0%, ${alpha(accent, 0.5)} 60%, ${alpha(accent, 0)} 100%)`,
        color: '#ffffff',
      }}
    >
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{
          width: 40,
          height: 40,
          color: '#ffffff',
          backgroundColor: 'rgba(255, 255, 255, 0.18)',
          '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.28)' },
        }}
      >
        <GlyphIcon glyph={materialGlyph('close')} size={22} />
      </IconButton>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          marginTop: '-8px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 88,
            height: 88,
            borderRadius: '50%',
            backgroundColor: 'rgba(255, 255, 255, 0.2)',
            border: '2px solid rgba(255, 255, 255, 0.5)',
            ...textCss({ ...AppTypography.largePageTitle, height: 1 }),
          }}
        >
          {initialOf(name)}
        </Box>
        <Box
          component="h1"
          sx={{
            margin: 0,
            maxWidth: '100%',
            textAlign: 'center',
            ...clampLines(2),
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
            ...textCss(AppTypography.sectionHeading),
          }}
        >
          {name}
        </Box>
      </Box>
    </Box>
  );
}
