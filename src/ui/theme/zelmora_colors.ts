import type { Theme } from '@mui/material/styles';
import { type Argb, lerpColor } from './color_utils';

export interface ZelmoraColorValues {
  /** Page background behind everything. */
  readonly background: Argb;
  /** Cards, sheets, bars. */
  readonly card: Argb;
  /** Filled inputs, chips, secondary buttons, neutral medallions. */
  readonly fill: Argb;
  /** Borders and dividers. */
  readonly border: Argb;
  /** Main text and icons. */
  readonly ink: Argb;
  /** Secondary text. */
  readonly inkMuted: Argb;
  /** Hints, placeholders, inactive icons. */
  readonly inkFaint: Argb;
}

export type ZelmoraColorRole = keyof ZelmoraColorValues;

export const zelmoraColorRoles: readonly ZelmoraColorRole[] = [
  'background',
  'card',
  'fill',
  'border',
  'ink',
  'inkMuted',
  'inkFaint',
];

/** The app's seven-colour palette; carried by the theme and read through `fc`. */
export class ZelmoraColors implements ZelmoraColorValues {
  readonly background: Argb;
  readonly card: Argb;
  readonly fill: Argb;
  readonly border: Argb;
  readonly ink: Argb;
  readonly inkMuted: Argb;
  readonly inkFaint: Argb;

  constructor(values: ZelmoraColorValues) {
    this.background = values.background;
    this.card = values.card;
    this.fill = values.fill;
    this.border = values.border;
    this.ink = values.ink;
    this.inkMuted = values.inkMuted;
    this.inkFaint = values.inkFaint;
    Object.freeze(this);
  }

  static readonly light = new ZelmoraColors({
    background: 0xfffbf7ee,
    card: 0xffffffff,
    fill: 0xfff1ebdd,
    border: 0xffe7e1d5,
    ink: 0xff1a1712,
    inkMuted: 0xff57534e,
    inkFaint: 0xffa8a199,
  });

  static readonly dark = new ZelmoraColors({
    background: 0xff15171b,
    card: 0xff1c1f24,
    fill: 0xff262a30,
    border: 0xff343941,
    ink: 0xfff2f3f5,
    inkMuted: 0xffa7adb6,
    inkFaint: 0xff6b7079,
  });

  copyWith(changes: Partial<ZelmoraColorValues>): ZelmoraColors {
    return new ZelmoraColors({ ...this, ...changes });
  }

  /** Every role interpolated towards `other`; anything that is not a palette leaves this one as it is. */
  lerp(other: unknown, t: number): ZelmoraColors {
    if (!(other instanceof ZelmoraColors)) return this;
    const mixed = {} as Record<ZelmoraColorRole, Argb>;
    for (const role of zelmoraColorRoles) mixed[role] = lerpColor(this[role], other[role], t);
    return new ZelmoraColors(mixed);
  }
}

declare module '@mui/material/styles' {
  interface Theme {
    zelmoraColors?: ZelmoraColors;
  }
  interface ThemeOptions {
    zelmoraColors?: ZelmoraColors;
  }
}

/** The palette of the theme; the dark set for a theme that carries none. */
export function fc(theme: Theme): ZelmoraColors {
  return theme.zelmoraColors ?? ZelmoraColors.dark;
}

const DARK_GLASS: Argb = 0x1affffff;

/** The default fill of cards: translucent white in a dark theme, the palette's card colour otherwise. */
export function glassSurface(theme: Theme): Argb {
  return theme.palette.mode === 'dark' ? DARK_GLASS : fc(theme).card;
}
