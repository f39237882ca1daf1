import type { CSSProperties } from 'react';
import type { Glyph } from '../../core/constants/glyph';
import { THEME_ANIMATION_MS } from '../theme/app_theme';
import { DRAWN_GLYPHS } from './drawn_glyphs';

interface IconProps {
  /** Logical pixels; the glyph sits in a square of this side. */
  size: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
}

const glyphBox = (size: number, color: string | undefined): CSSProperties => ({
  display: 'inline-block',
  flexShrink: 0,
  width: size,
  height: size,
  fontSize: size,
  lineHeight: 1,
  fontStyle: 'normal',
  fontWeight: 400,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  direction: 'ltr',
  userSelect: 'none',
  WebkitFontSmoothing: 'antialiased',
  transition: `color ${THEME_ANIMATION_MS}ms linear`,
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
        style={{ ...glyphBox(size, color), verticalAlign: 'middle' }}
      >
        {drawn}
      </svg>
    );
  }
  return (
    <span
      aria-hidden
      data-icon={name}
      style={{
        ...glyphBox(size, color),
        fontFamily: "'Material Icons Round'",
        fontFeatureSettings: "'liga'",
      }}
    >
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
      style={{ ...glyphBox(size, color), fontFamily: "'Lucide'" }}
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
