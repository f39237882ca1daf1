/*
 * Pins the type scale value by value, then its conversion to CSS and its mapping onto the
 * toolkit's slots. The expected numbers are written out here, so a changed size or weight in the
 * scale must be changed in the table as well.
 */
import { describe, expect, it } from 'vitest';
import { AppTypography, textCss, type TextStyle } from './app_typography';

/**
 * Columns are style name, family, weight, size, line height and letter spacing; an undefined
 * height means the style declares none.
 */
type Row = [keyof typeof AppTypography, TextStyle['fontFamily'], number, number, number | undefined, number];

describe('AppTypography', () => {
  it.each<Row>([
    ['displayLarge', 'Poppins', 800, 44, 1.06, -0.5],
    ['largePageTitle', 'Poppins', 700, 32, 1.1, -0.4],
    ['sectionHeading', 'Poppins', 700, 23, 1.2, -0.2],
    ['modalTitle', 'Poppins', 600, 20, 1.25, 0],
    ['cardTitle', 'Poppins', 600, 18, 1.25, 0],
    ['recipeTitle', 'Poppins', 600, 17, 1.25, 0],
    ['listItemTitle', 'Inter', 500, 16, 1.2, 0],
    ['body', 'Inter', 400, 16, 1.4, 0],
    ['subtitle', 'Inter', 400, 14, 1.35, 0],
    ['caption', 'Inter', 400, 12, 1.3, 0],
    ['button', 'Inter', 600, 15, undefined, 0],
    ['tabLabel', 'Inter', 500, 12, undefined, 0],
    ['badge', 'Inter', 500, 12, undefined, 0.2],
  ])('%s is %s %s at %s', (name, fontFamily, fontWeight, fontSize, height, letterSpacing) => {
    // The cast is needed because the class's keys also include buildTextTheme, which is no style.
    const style = AppTypography[name] as TextStyle;
    expect(style).toEqual({ fontFamily, fontWeight, fontSize, letterSpacing, ...(height ? { height } : {}) });
    // Each read of a getter builds a new object, so two reads are equal but never identical.
    expect(style).not.toBe(AppTypography[name]);
  });

  it('keeps the font line height for styles without a height', () => {
    expect(textCss(AppTypography.badge)).toEqual({
      fontFamily: "'Inter', 'Noto Color Emoji', sans-serif",
      fontSize: '12px',
      fontWeight: 500,
      lineHeight: 'normal',
      letterSpacing: '0.2px',
    });
    // A bare number is a multiple of the font size, here 1.4 × 16 = 22.4 pixels.
    expect(textCss(AppTypography.body).lineHeight).toBe(1.4);
  });

  it('fills fourteen text-theme slots in ink, displayLarge with the page title', () => {
    const theme = AppTypography.buildTextTheme(0xff1a1712);
    expect(Object.keys(theme)).toHaveLength(14);
    expect(theme).not.toHaveProperty('headlineLarge');
    expect(Object.values(theme).every((style) => style.color === 0xff1a1712)).toBe(true);
    // The slot takes the 32 pixel page title, not the 44 pixel style that shares its name.
    expect(theme.displayLarge).toEqual({ ...AppTypography.largePageTitle, color: 0xff1a1712 });
    // This slot and titleLarge repeat their numbers in buildTextTheme instead of reading the
    // getters, so these checks keep the two copies in step.
    expect(theme.headlineMedium).toEqual({ ...AppTypography.sectionHeading, color: 0xff1a1712 });
    expect(theme.titleLarge).toEqual({ ...AppTypography.modalTitle, color: 0xff1a1712 });
    expect(theme.labelSmall).toEqual({ ...AppTypography.badge, color: 0xff1a1712 });
    expect(textCss(theme.bodySmall).color).toBe('#1a1712');
  });
});
