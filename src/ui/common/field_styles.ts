// Style pieces the pickers share, so their field boxes and one-line labels stay alike.
import { themeTransition } from '../theme/app_theme';
import { cssColor } from '../theme/color_utils';
import type { ZelmoraColors } from '../theme/zelmora_colors';

/** Text held to one line and cut with an ellipsis where it does not fit. */
export const oneLineText = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A one-line label that takes the room its row leaves, and may shrink below its text. */
export const fillingOneLineText = { flex: 1, minWidth: 0, ...oneLineText } as const;

/** A tappable box on the fill colour, its content in a row read from the start; size and corners are the caller's. */
export function filledBox(colors: ZelmoraColors) {
  return {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    backgroundColor: cssColor(colors.fill),
    textAlign: 'start',
    transition: themeTransition,
  } as const;
}

/** Text of any length held to `lines` lines, cut with an ellipsis, breaking even inside a long word. */
export function clampedLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
