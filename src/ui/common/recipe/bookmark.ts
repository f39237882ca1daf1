import type { Theme } from '@mui/material/styles';
import { materialGlyph, type MaterialGlyph } from '../../../core/constants/glyph';
import { type Argb, cssColor } from '../../theme/color_utils';

// The same ink in both themes: the bookmark sits on a white circle over the picture.
const OUTLINE_INK: Argb = 0xff57534e;

/** The filled bookmark of a favourite, else the outlined one. */
export const bookmarkGlyph = (favorite: boolean): MaterialGlyph =>
  materialGlyph(favorite ? 'bookmark' : 'bookmark_border');

/** The bookmark's CSS colour: the accent on a favourite, else a fixed warm grey. */
export const bookmarkInk = (theme: Theme, favorite: boolean): string =>
  favorite ? theme.palette.primary.main : cssColor(OUTLINE_INK);
