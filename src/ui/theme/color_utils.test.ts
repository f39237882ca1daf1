/*
 * Pins the colour arithmetic of the theme with fixed inputs and expected 32-bit values, from
 * darkening and HSL conversion to mixing and CSS text. Colours are compared as hex strings in the
 * tables, so a failing case shows which channel is off.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, darken, fromHsl, lerpColor, toHsl, withOpacity } from './color_utils';

describe('darken', () => {
  it.each([
    ['the default accent', 0xff4e8e64, 0.12, 0xff386648],
    ['pure white to lightness 0.88', 0xffffffff, 0.12, 0xffe0e0e0],
    ['a colour darker than the amount to black', 0xff101010, 0.12, 0xff000000],
    ['a deep red below the amount to black', 0xff1a0505, 0.12, 0xff000000],
    ['black, which stays black', 0xff000000, 0.12, 0xff000000],
    ['a translucent red, keeping its alpha', 0x80ff0000, 0.12, 0x80c20000],
    ['the error red', 0xffd9534f, 0.12, 0xffc12e2a],
    ['a negative amount, clamped at white', 0xffcccccc, -0.5, 0xffffffff],
  ])('darkens %s', (_, color, amount, expected) => {
    expect(darken(color, amount).toString(16)).toBe(expected.toString(16));
  });

  it('keeps hue and saturation and lowers lightness by the amount', () => {
    const before = toHsl(0xff4e8e64);
    const after = toHsl(darken(0xff4e8e64, 0.12));
    // Bytes are rounded on the way back from HSL, so exact equality would fail; the precisions 0,
    // 1 and 2 allow differences below 0.5 degrees, 0.05 and 0.005.
    expect(after.hue).toBeCloseTo(before.hue, 0);
    expect(after.saturation).toBeCloseTo(before.saturation, 1);
    expect(after.lightness).toBeCloseTo(before.lightness - 0.12, 2);
  });

  it.each(['ff4e8e64', 'ffd9534f', 'ff3b82f6', 'fff59e0b', 'ff8fb79a', '33123456'])(
    'round-trips %s through HSL',
    (hex) => {
      // The titles carry the hex text, and parsing it gives an unsigned number, which matches the
      // `>>> 0` result of `fromHsl`.
      const color = Number.parseInt(hex, 16);
      expect(fromHsl(toHsl(color))).toBe(color);
    },
  );
});

describe('lerpColor', () => {
  it.each([
    { from: 0xff000000, to: 0xffffffff, t: 0, expected: 0xff000000 },
    { from: 0xff000000, to: 0xffffffff, t: 1, expected: 0xffffffff },
    { from: 0xff000000, to: 0xffffffff, t: 0.5, expected: 0xff808080 },
    { from: 0x00ff0000, to: 0xffff0000, t: 0.5, expected: 0x80ff0000 },
    { from: 0xfffbf7ee, to: 0xff15171b, t: 0.25, expected: 0xffc2bfb9 },
  ])('mixes every channel, alpha included, at t = $t', ({ from, to, t, expected }) => {
    // Half way from 0 to 255 is 127.5, which rounds up to 128, hence 0x80.
    expect(lerpColor(from, to, t).toString(16)).toBe(expected.toString(16));
  });
});

describe('cssColor', () => {
  it.each([
    [0xff4e8e64, '#4e8e64'],
    [0xff000000, '#000000'],
    [0x1affffff, 'rgba(255, 255, 255, 0.102)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes colour %# as %s', (color, css) => {
    // Alpha 0x1a is 26, and 26 / 255 cut to four decimals is 0.1020, printed as 0.102.
    expect(cssColor(color)).toBe(css);
  });

  it('replaces alpha by an opacity', () => {
    // 0.16 * 255 is 40.8, rounded to 41, which is 0x29.
    expect(withOpacity(0xff4e8e64, 0.16)).toBe(0x294e8e64);
    expect(withOpacity(0x004e8e64, 1)).toBe(0xff4e8e64);
  });
});
