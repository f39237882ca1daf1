/** A glyph of an icon font: Lucide by code point (user-chosen icons), Material (rounded) by ligature name. */
export type Glyph = LucideGlyph | MaterialGlyph;

export interface LucideGlyph {
  readonly font: 'lucide';
  readonly codePoint: number;
}

export interface MaterialGlyph {
  readonly font: 'material';
  /** The ligature name, such as "schedule" or "star_half". */
  readonly name: string;
}

export const lucideGlyph = (codePoint: number): LucideGlyph => Object.freeze({ font: 'lucide', codePoint });

export const materialGlyph = (name: string): MaterialGlyph => Object.freeze({ font: 'material', name });
