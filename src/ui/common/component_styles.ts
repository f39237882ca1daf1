// Style pieces the shared components have in common.
import { themeTransition } from '../theme/app_theme';
import { textCss, type TextStyle } from '../theme/app_typography';

/** Text in a palette colour that fades with the rest of the theme. */
export const themedText = (style: TextStyle) => ({ ...textCss(style), transition: themeTransition });

// Hover looks are for a mouse only: a finger on a touch screen leaves no lasting hover.
export const MOUSE_HOVER = '@media (hover: hover) and (pointer: fine)';

/** A tint laid over the surface while a mouse is over it. */
export const hoverOverlay = (color: string) => ({
  [MOUSE_HOVER]: { '&:hover': { backgroundImage: `linear-gradient(${color}, ${color})` } },
});

/** Covers its positioned parent and centres what it holds. */
export const centredOverlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
