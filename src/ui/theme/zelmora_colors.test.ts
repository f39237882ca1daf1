/*
 * Pins the two palettes, the ways to derive a new one from them, and how a theme's palette and
 * card fill are looked up. Where `toBe` compares palettes, the very same instance is expected,
 * while `toEqual` on spread copies accepts a new one with equal colours.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme } from './app_theme';
import { fc, glassSurface, ZelmoraColors, zelmoraColorRoles } from './zelmora_colors';

describe('ZelmoraColors', () => {
  it('holds the two fixed sets', () => {
    expect({ ...ZelmoraColors.light }).toEqual({
      background: 0xfffbf7ee,
      card: 0xffffffff,
      fill: 0xfff1ebdd,
      border: 0xffe7e1d5,
      ink: 0xff1a1712,
      inkMuted: 0xff57534e,
      inkFaint: 0xffa8a199,
    });
    expect({ ...ZelmoraColors.dark }).toEqual({
      background: 0xff15171b,
      card: 0xff1c1f24,
      fill: 0xff262a30,
      border: 0xff343941,
      ink: 0xfff2f3f5,
      inkMuted: 0xffa7adb6,
      inkFaint: 0xff6b7079,
    });
    // The static sets are shared by whoever reads them, so a write to one would otherwise change
    // the colours everywhere.
    expect(Object.isFrozen(ZelmoraColors.light)).toBe(true);
  });

  it.each([
    { t: 0, expected: ZelmoraColors.light },
    { t: 1, expected: ZelmoraColors.dark },
  ])('lerps to an equal palette at t = $t', ({ t, expected }) => {
    // `lerp` builds a new palette even at the ends, so only the values can match, not the
    // instance.
    expect({ ...ZelmoraColors.light.lerp(ZelmoraColors.dark, t) }).toEqual({ ...expected });
  });

  it('lerps every role half way', () => {
    const half = ZelmoraColors.light.lerp(ZelmoraColors.dark, 0.5);
    // Red goes from 0xfb to 0x15: 251 - 230 * 0.5 = 136, or 0x88. Blue gives 132.5, which rounds
    // to 0x85.
    expect(half.background).toBe(0xff888785);
    expect(half.card).toBe(0xff8e8f92);
    for (const role of zelmoraColorRoles) expect(half[role]).not.toBe(ZelmoraColors.light[role]);
  });

  // An object with a role's key is still refused, because `lerp` tests the class and not the
  // shape.
  it.each([undefined, null, { background: 0 }, 'dark'])('returns itself when lerped against %j', (other) => {
    expect(ZelmoraColors.light.lerp(other, 0.5)).toBe(ZelmoraColors.light);
  });

  it('copies with some roles replaced', () => {
    const copy = ZelmoraColors.dark.copyWith({ ink: 0xff000000 });
    expect(copy.ink).toBe(0xff000000);
    expect(copy.card).toBe(ZelmoraColors.dark.card);
    expect(ZelmoraColors.dark.ink).toBe(0xfff2f3f5);
  });
});

describe('fc and glassSurface', () => {
  it('read the palette of the app themes', () => {
    expect(fc(buildLightTheme(0xff4e8e64))).toBe(ZelmoraColors.light);
    expect(fc(buildDarkTheme(0xff4e8e64))).toBe(ZelmoraColors.dark);
  });

  it.each([
    ['light', createTheme()],
    ['dark', createTheme({ palette: { mode: 'dark' } })],
  ])('fall back to the dark set for a %s theme without a palette', (_, theme) => {
    // `fc` looks only for a carried palette and ignores the mode, so a plain light theme gets the
    // dark set too.
    expect(fc(theme)).toBe(ZelmoraColors.dark);
  });

  it('give cards translucent white in the dark theme and the card colour in the light one', () => {
    expect(glassSurface(buildDarkTheme(0xff4e8e64))).toBe(0x1affffff);
    expect(glassSurface(buildLightTheme(0xff4e8e64))).toBe(0xffffffff);
    // The mode alone decides here; no palette is needed for the translucent white.
    expect(glassSurface(createTheme({ palette: { mode: 'dark' } }))).toBe(0x1affffff);
  });
});
