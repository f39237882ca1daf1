import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { StatusBarIcons } from '../../platform/status_bar';
import { type Argb, cssColor, darken } from './color_utils';
import { AppTypography, interFontStack, textCss, type TextTheme, type TextThemeSlot } from './app_typography';
import { fc, ZelmoraColors } from './zelmora_colors';

declare module '@mui/material/styles' {
  interface Theme {
    textTheme?: TextTheme;
    statusBarIcons?: StatusBarIcons;
  }
  interface ThemeOptions {
    textTheme?: TextTheme;
    statusBarIcons?: StatusBarIcons;
  }
}

/** A theme change recolours the surfaces over this long. */
export const THEME_ANIMATION_MS = 200;

/** Transition of the palette-coloured properties of a surface, so a theme change fades in. */
export const themeTransition = ['background-color', 'color', 'border-color', 'fill']
  .map((property) => `${property} ${THEME_ANIMATION_MS}ms linear`)
  .join(', ');

const WHITE = '#ffffff';
const ERROR_RED: Argb = 0xffd9534f;
const SECONDARY_DARKENING = 0.12;

// The toolkit's own variants, filled from the text theme so its components (dialog titles,
// list items, text fields, buttons) speak the app's type scale.
const variantSlots = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextThemeSlot>;

function toolkitVariants(textTheme: TextTheme): ThemeOptions['typography'] {
  const variants: Record<string, object> = {};
  for (const [variant, slot] of Object.entries(variantSlots)) {
    variants[variant] = { ...textCss(textTheme[slot]), textTransform: 'none' };
  }
  return { fontFamily: interFontStack, ...variants };
}

function buildTheme(mode: 'light' | 'dark', palette: ZelmoraColors, accent: Argb): Theme {
  const textTheme = AppTypography.buildTextTheme(palette.ink);
  return createTheme({
    palette: {
      mode,
      primary: { main: cssColor(accent), contrastText: WHITE },
      secondary: { main: cssColor(darken(accent, SECONDARY_DARKENING)), contrastText: WHITE },
      error: { main: cssColor(ERROR_RED), contrastText: WHITE },
      background: { default: cssColor(palette.background), paper: cssColor(palette.background) },
      text: { primary: cssColor(palette.ink) },
    },
    typography: toolkitVariants(textTheme),
    zelmoraColors: palette,
    textTheme,
    statusBarIcons: mode === 'dark' ? 'light' : 'dark',
    components: {
      // The application paints the palette background and the halos beneath every page itself.
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: 'transparent' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' },
        },
      },
    },
  });
}

export function buildLightTheme(accent: Argb): Theme {
  return buildTheme('light', ZelmoraColors.light, accent);
}

export function buildDarkTheme(accent: Argb): Theme {
  return buildTheme('dark', ZelmoraColors.dark, accent);
}

/** The text theme of the theme; for a theme without one, the app's built on its palette's ink. */
export function textThemeOf(theme: Theme): TextTheme {
  return theme.textTheme ?? AppTypography.buildTextTheme(fc(theme).ink);
}
