/*
 * Draws the dialog card and plays its entrance once per mount. The outer box spans its positioned
 * ancestor only to centre the card, and the title serves both as the visible heading and as the
 * dialog's accessible name. Callers pass the body and its buttons as children, which bring their
 * own side padding, since the card pads only top and bottom.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { animateIn } from './reduced_motion';

/**
 * The card of an alert dialog, centred over its popup route's barrier: the palette's card colour,
 * rounded, its title on top. It grows in as it appears.
 */
export function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  const colors = fc(useTheme());
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the card is not seen at full size before it
  // starts from 0.96. The empty dependency list keeps a changed title from replaying it.
  useLayoutEffect(
    () =>
      animateIn(
        box.current,
        [
          { opacity: 0, transform: 'scale(0.96)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 150, easing: 'ease-out' },
      ),
    [],
  );
  // The full-size layer lets presses through to what lies beneath; the card turns pointer events
  // back on for itself.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        sx={{
          pointerEvents: 'auto',
          minWidth: 280,
          maxWidth: 560,
          padding: '24px 0 16px',
          borderRadius: '28px',
          backgroundColor: cssColor(colors.card),
          boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18)',
          transition: themeTransition,
        }}
      >
        <Box
          component="h2"
          sx={{
            margin: '0 24px 12px',
            ...clampLines(3),
            ...textCss({ ...AppTypography.modalTitle, color: colors.ink }),
          }}
        >
          {title}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
