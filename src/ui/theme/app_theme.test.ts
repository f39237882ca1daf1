/*
 * Builds the light and dark themes from an ARGB accent and checks what reaches the toolkit's
 * palette and typography as CSS values. The same checks run for both modes, then two light themes
 * with different accents are compared to show which parts an accent may touch. The last case
 * covers the lookup of the text theme, including its fallback.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { buildDarkTheme, buildLightTheme, textThemeOf } from './app_theme';

// Status bar icons run opposite to the mode, dark on the light background and light on the dark
// one.
describe.each([
  { name: 'light', build: buildLightTheme, background: '#fbf7ee', ink: '#1a1712', statusBarIcons: 'dark' },
  { name: 'dark', build: buildDarkTheme, background: '#15171b', ink: '#f2f3f5', statusBarIcons: 'light' },
])('the $name theme', ({ name, build, background, ink, statusBarIcons }) => {
  const theme = build(0xff4e8e64);

  it('takes its scheme from the accent and the palette', () => {
    expect(theme.palette.mode).toBe(name);
    expect(theme.palette.primary.main).toBe('#4e8e64');
    expect(theme.palette.primary.contrastText).toBe('#ffffff');
    // The accent darkened by 0.12: its HSL lightness falls from about 0.43 to 0.31 with hue and
    // saturation kept, turning #4e8e64 into #386648.
    expect(theme.palette.secondary.main).toBe('#386648');
    expect(theme.palette.secondary.contrastText).toBe('#ffffff');
    expect(theme.palette.error.main).toBe('#d9534f');
    expect(theme.palette.error.contrastText).toBe('#ffffff');
    expect(theme.palette.background.default).toBe(background);
    expect(theme.palette.text.primary).toBe(ink);
    expect(theme.statusBarIcons).toBe(statusBarIcons);
  });

  it('leaves the derived roles to the toolkit', () => {
    expect(theme.palette.primary.dark).toMatch(/^rgb|^#/);
    expect(theme.palette.primary.light).not.toBe(theme.palette.primary.main);
    expect(theme.palette.divider).toBeTruthy();
  });

  it('sets Inter as the font and the text theme on the toolkit variants, in ink', () => {
    expect(theme.typography.fontFamily).toMatch(/^'Inter'/);
    // The h6 variant is filled from the titleLarge slot, whose ARGB ink has become a CSS colour
    // here.
    expect(theme.typography.h6).toMatchObject({ fontSize: '20px', fontWeight: 600, color: ink });
    expect(String(theme.typography.h6.fontFamily)).toMatch(/^'Poppins'/);
    expect(theme.typography.body1).toMatchObject({ fontSize: '16px', fontWeight: 400, lineHeight: 1.4 });
    expect(String(theme.typography.body1.fontFamily)).toMatch(/^'Inter'/);
    // The labelLarge slot has no height, hence "normal"; "none" replaces the capitals the toolkit
    // gives buttons by default.
    expect(theme.typography.button).toMatchObject({
      fontSize: '15px',
      textTransform: 'none',
      lineHeight: 'normal',
    });
    expect(theme.textTheme?.labelMedium.color).toBe(name === 'dark' ? 0xfff2f3f5 : 0xff1a1712);
  });
});

describe('changing the accent', () => {
  it('recolours primary and secondary only', () => {
    const green = buildLightTheme(0xff4e8e64);
    const blue = buildLightTheme(0xff3b82f6);
    expect(blue.palette.primary.main).toBe('#3b82f6');
    expect(blue.palette.secondary.main).not.toBe(green.palette.secondary.main);
    expect(blue.palette.background).toEqual(green.palette.background);
    expect(blue.palette.text.primary).toBe(green.palette.text.primary);
    // Both themes hold the very same palette object, whereas the text theme is rebuilt per theme
    // and can only be equal in content.
    expect(blue.zelmoraColors).toBe(green.zelmoraColors);
    expect(blue.textTheme).toEqual(green.textTheme);
  });
});

describe('textThemeOf', () => {
  it('reads the app theme and builds one on the dark ink for a foreign theme', () => {
    const theme = buildLightTheme(0xff4e8e64);
    expect(textThemeOf(theme)).toBe(theme.textTheme);
    // A plain toolkit theme carries no text theme, and its palette lookup falls back to the dark
    // one, hence the pale ink.
    expect(textThemeOf(createTheme()).titleLarge).toMatchObject({ fontFamily: 'Poppins', color: 0xfff2f3f5 });
  });
});
