/*
 * Holds the checked-in emoji CSS to what its generator would write now, and the font it names to
 * the emoji the app shows. The generator's inputs are read once at load, and the chosen face's
 * ranges and the glyphs inside its woff2 file are shared by the tests.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  FIRST_EMOJI_CODE_POINT,
  PACKAGE,
  emojiCssPath,
  emojiCssText,
  emojiFace,
  fullCssPath,
  subsetsCssPath,
} from '../../../scripts/generate_emoji_font.mjs';
import { ingredientFallbacks, ingredientRules } from '../../core/utils/ingredient_icon';
import { mappedCodePoints } from '../../test_support/woff2_cmap';

/**
 * An ES module has no `require` of its own; this one resolves the font file inside the installed
 * package.
 */
const require = createRequire(import.meta.url);
const subsetsCss = readFileSync(subsetsCssPath, 'utf8');
const fullCss = readFileSync(fullCssPath, 'utf8');
const face = emojiFace(subsetsCss, fullCss);
const glyphs = mappedCodePoints(readFileSync(require.resolve(`${PACKAGE}/${face.file}`)));
/**
 * Both ends of a range count as inside.
 */
const inRange = (codePoint: number) => face.ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

describe('emoji font', () => {
  it('is the checked-in output of its generator: one woff2 face, the system copy first', () => {
    const css = readFileSync(emojiCssPath, 'utf8');
    expect(css).toBe(emojiCssText(subsetsCss, fullCss));
    expect(css.match(/@font-face/g)).toHaveLength(1);
    expect(css).toMatch(/src: local\('Noto Color Emoji'\), local\('NotoColorEmoji'\), url\('[^']+\.woff2'\)/);
  });

  it('leaves digits, "#", "*" and the rest of Latin-1 to the text faces', () => {
    expect(face.ranges[0]![0]).toBeGreaterThanOrEqual(FIRST_EMOJI_CODE_POINT);
    // These probes go through every range, while the line before looks only at the start of the
    // first.
    expect(['1', '#', '*', '©', 'ă', 'ș'].map((char) => inRange(char.codePointAt(0)!))).toEqual(
      Array(6).fill(false),
    );
  });

  it('draws every code point of every ingredient and item visual', () => {
    const emoji = new Set([
      ...ingredientRules.map((rule) => rule.visual.emoji),
      ...ingredientFallbacks.map((visual) => visual.emoji),
    ]);
    // Variation selectors and joiners choose or join glyphs and have none of their own.
    const missing = [...emoji].flatMap((text) =>
      [...text]
        .map((char) => char.codePointAt(0)!)
        .filter((codePoint) => !/\p{Default_Ignorable_Code_Point}/u.test(String.fromCodePoint(codePoint)))
        .filter((codePoint) => !inRange(codePoint) || !glyphs.has(codePoint))
        .map((codePoint) => `${text} U+${codePoint.toString(16)}`),
    );
    // Guards the next check, which an empty set of emoji would pass without testing anything.
    expect(emoji.size).toBeGreaterThan(40);
    // A code point is missing if either the CSS range or the font's glyph table lacks it, since
    // the browser needs both to draw it.
    expect(missing).toEqual([]);
  });
});
