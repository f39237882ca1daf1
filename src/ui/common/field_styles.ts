// Style pieces the pickers share, so their field boxes and one-line labels stay alike.
import { themeTransition } from '../theme/app_theme';
import { cssColor } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import type { ZelmoraColors } from '../theme/zelmora_colors';

/** Text held to one line and cut with an ellipsis where it does not fit. */
export const oneLineText = clampLines(1);

/** A one-line label that takes the room its row leaves, and may shrink below its text. */
export const fillingOneLineText = { flex: 1, ...oneLineText } as const;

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
