import type { CSSProperties } from 'react';
import { type Argb, cssColor } from './color_utils';

export type FontFamily = 'Poppins' | 'Inter';
export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** A text style; anything it leaves out comes from the surrounding text. */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  /** Logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Line height as a multiple of the font size; absent keeps the font's own line height. */
  readonly height?: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  readonly color?: Argb;
}

const sans = (fontWeight: FontWeight, fontSize: number, height?: number, letterSpacing = 0): TextStyle => ({
  fontFamily: 'Inter',
  fontWeight,
  fontSize,
  ...(height === undefined ? {} : { height }),
  letterSpacing,
});

const display = (fontWeight: FontWeight, fontSize: number, height: number, letterSpacing = 0): TextStyle => ({
  fontFamily: 'Poppins',
  fontWeight,
  fontSize,
  height,
  letterSpacing,
});

/** Slots of the toolkit's text theme; headlineLarge is left to the toolkit. */
export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeSlot, TextStyle>>;

/** The app's type scale: display font Poppins for titles, Inter for everything else. */
export class AppTypography {
  static get displayLarge(): TextStyle {
    return display(800, 44, 1.06, -0.5);
  }
  static get largePageTitle(): TextStyle {
    return display(700, 32, 1.1, -0.4);
  }
  static get sectionHeading(): TextStyle {
    return display(700, 23, 1.2, -0.2);
  }
  static get modalTitle(): TextStyle {
    return display(600, 20, 1.25);
  }
  static get cardTitle(): TextStyle {
    return display(600, 18, 1.25);
  }
  static get recipeTitle(): TextStyle {
    return display(600, 17, 1.25);
  }
  static get listItemTitle(): TextStyle {
    return sans(500, 16, 1.2);
  }
  static get body(): TextStyle {
    return sans(400, 16, 1.4);
  }
  static get subtitle(): TextStyle {
    return sans(400, 14, 1.35);
  }
  static get caption(): TextStyle {
    return sans(400, 12, 1.3);
  }
  static get button(): TextStyle {
    return sans(600, 15);
  }
  static get tabLabel(): TextStyle {
    return sans(500, 12);
  }
  static get badge(): TextStyle {
    return sans(500, 12, undefined, 0.2);
  }

  /** The text theme of both app themes, every slot drawn in `ink`. */
  static buildTextTheme(ink: Argb): TextTheme {
    const slots: Record<TextThemeSlot, TextStyle> = {
      displayLarge: AppTypography.largePageTitle,
      displayMedium: AppTypography.sectionHeading,
      displaySmall: AppTypography.modalTitle,
      headlineMedium: display(700, 23, 1.2, -0.2),
      headlineSmall: display(600, 20, 1.25),
      titleLarge: display(600, 20, 1.25),
      titleMedium: AppTypography.cardTitle,
      titleSmall: AppTypography.listItemTitle,
      bodyLarge: AppTypography.body,
      bodyMedium: AppTypography.subtitle,
      bodySmall: AppTypography.caption,
      labelLarge: AppTypography.button,
      labelMedium: AppTypography.tabLabel,
      labelSmall: AppTypography.badge,
    };
    for (const slot of Object.keys(slots) as TextThemeSlot[]) slots[slot] = { ...slots[slot], color: ink };
    return slots;
  }
}

/** The packaged emoji font (emoji_font.css); its subsets load only when a page draws their characters. */
export const EMOJI_FONT_FAMILY = 'Noto Color Emoji';

// The emoji font comes after the text faces, so it draws only what they lack, and before the
// system's generic face, whose monochrome symbols would otherwise win for some emoji.
const FAMILY_STACK: Record<FontFamily, string> = {
  Poppins: `'Poppins', 'Inter', '${EMOJI_FONT_FAMILY}', sans-serif`,
  Inter: `'Inter', '${EMOJI_FONT_FAMILY}', sans-serif`,
};

export const interFontStack = FAMILY_STACK.Inter;

/** For text that is an emoji alone, such as an ingredient's visual. */
export const emojiFontStack = `'${EMOJI_FONT_FAMILY}', sans-serif`;

/** CSS of a text style. */
export function textCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: FAMILY_STACK[style.fontFamily],
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    lineHeight: style.height ?? 'normal',
    letterSpacing: `${style.letterSpacing}px`,
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}
