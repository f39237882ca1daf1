// How a step's card and text look, done or not, in both timelines.
import type { Theme } from '@mui/material/styles';
import type { TextStyle } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { RatingColors } from '../../theme/rating_colors';
import { wrapAnywhere } from '../../theme/text_fit';
import { glassSurface, type ZelmoraColors } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';

export const DONE_GREEN = RatingColors.green;

/** A step card with a photo is at least this tall. */
const PHOTO_CARD_HEIGHT = 132;

/** The surface of a step's card: tinted green once done, taller when it holds a photo. */
export const stepCardSurface = (theme: Theme, { done, photo }: { done: boolean; photo: boolean }) =>
  ({
    boxSizing: 'border-box',
    width: '100%',
    minHeight: photo ? PHOTO_CARD_HEIGHT : 0,
    borderRadius: '16px',
    textAlign: 'start',
    backgroundColor: cssColor(done ? withOpacity(DONE_GREEN, 0.07) : glassSurface(theme)),
    '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  }) as const;

/** A step's text in `style`: faint and struck through once done, wrapping anywhere. */
export const stepText = (colors: ZelmoraColors, done: boolean, style: TextStyle) =>
  ({
    whiteSpace: 'pre-wrap',
    textDecoration: done ? 'line-through' : 'none',
    ...wrapAnywhere,
    ...themedText({ ...style, color: done ? colors.inkFaint : colors.ink }),
  }) as const;
