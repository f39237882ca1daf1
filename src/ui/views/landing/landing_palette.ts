import type { Theme } from '@mui/material/styles';
import type { Brightness, HaloPair } from '../../common/ambient_halos';
import { BRAND_GREEN, SAGE } from '../../theme/brand_colors';
import { type Argb, withOpacity } from '../../theme/color_utils';

/** The landing page's own colours, one set per brightness; the app's palette and accent play no part. */
export interface Pal {
  readonly isDark: boolean;
  /** The page; the top bar at 92 %. */
  readonly background: Argb;
  /** Cards, the link field, the menu and the toggle's faces. */
  readonly surface: Argb;
  /** Tinted sections and the contact card. */
  readonly band: Argb;
  readonly ink: Argb;
  /** Paragraphs, idle links, small icons. */
  readonly muted: Argb;
  /** Hints, the link icon, the legal line. */
  readonly faint: Argb;
  /** Borders and dividers. */
  readonly line: Argb;
}

const LIGHT: Pal = {
  isDark: false,
  background: 0xfffcfdfb,
  surface: 0xffffffff,
  band: 0xfff4f7f2,
  ink: 0xff1b2026,
  muted: 0xff5b6570,
  faint: 0xff8b939c,
  line: 0xffe8ede6,
};

const DARK: Pal = {
  isDark: true,
  background: 0xff15171b,
  surface: 0xff1c1f24,
  band: 0xff101216,
  ink: 0xfff2f3f5,
  muted: 0xffa7adb6,
  faint: 0xff6b7079,
  line: 0xff2c313a,
};

export const Pal = {
  light: LIGHT,
  dark: DARK,
  /** The set of the theme's brightness. */
  of(theme: Theme): Pal {
    return theme.palette.mode === 'dark' ? DARK : LIGHT;
  },
} as const;

/** The brightness a palette draws in. */
export const brightnessOf = (pal: Pal): Brightness => (pal.isDark ? 'dark' : 'light');

/** The page's halos: the app's two, in the page's own colours. */
export const LANDING_HALOS: Readonly<Record<Brightness, HaloPair>> = {
  dark: { topLeft: withOpacity(BRAND_GREEN, 0.2), bottomRight: withOpacity(SAGE, 0.2) },
  light: { topLeft: withOpacity(SAGE, 0.34), bottomRight: withOpacity(BRAND_GREEN, 0.3) },
};
