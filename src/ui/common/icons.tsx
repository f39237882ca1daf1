import type { CSSProperties } from 'react';
import type { Glyph } from '../../core/constants/glyph';
import { DRAWN_GLYPHS } from './drawn_glyphs';
import './icons.css';

interface IconProps {
  /** Logical pixels; the glyph sits in a square of this side. */
  size: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
}

// The looks every glyph shares are the class's; only its size and colour are its own.
const GLYPH = 'zelmora-glyph';

const glyphBox = (size: number, color: string | undefined): CSSProperties => ({
  width: size,
  height: size,
  fontSize: size,
  ...(color === undefined ? {} : { color }),
});

/** A glyph of the rounded Material icon font, by its ligature name ("schedule", "star_half"). */
export function MaterialIcon({ name, size, color }: IconProps & { name: string }) {
  const drawn = DRAWN_GLYPHS[name];
  if (drawn !== undefined) {
    return (
      <svg
        aria-hidden
        data-icon={name}
        viewBox="0 0 24 24"
        fill="currentColor"
        className={GLYPH}
        style={glyphBox(size, color)}
      >
        {drawn}
      </svg>
    );
  }
  return (
    <span aria-hidden data-icon={name} className={`${GLYPH} ${GLYPH}-material`} style={glyphBox(size, color)}>
      {name}
    </span>
  );
}

/** A glyph of the Lucide icon font, by code point. */
export function LucideIcon({ codePoint, size, color }: IconProps & { codePoint: number }) {
  return (
    <span
      aria-hidden
      data-icon={`lucide-${codePoint.toString(16)}`}
      className={`${GLYPH} ${GLYPH}-lucide`}
      style={glyphBox(size, color)}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** Either font's glyph. */
export function GlyphIcon({ glyph, size, color }: IconProps & { glyph: Glyph }) {
  return glyph.font === 'lucide' ? (
    <LucideIcon codePoint={glyph.codePoint} size={size} color={color} />
  ) : (
    <MaterialIcon name={glyph.name} size={size} color={color} />
  );
}
