import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  PACKAGE,
  emojiCssPath,
  emojiCssText,
  emojiFaces,
  packageCssPath,
} from '../../../scripts/generate_emoji_font.mjs';
import { ingredientFallbacks, ingredientRules } from '../../core/utils/ingredient_icon';
import { mappedCodePoints } from '../../test_support/woff2_cmap';

const require = createRequire(import.meta.url);
const packageCss = readFileSync(packageCssPath, 'utf8');

/** "U+23,U+30-39" as inclusive ranges of code points. */
function rangesOf(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    if (/[^0-9a-f]/i.test(from + to)) throw new Error(`unexpected range ${part}`);
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

const faces = emojiFaces(packageCss).map((face) => ({
  ranges: rangesOf(face.unicodeRange),
  glyphs: mappedCodePoints(readFileSync(require.resolve(`${PACKAGE}/${face.file}`))),
}));

/** Whether some subset both claims the code point and has a glyph for it. */
const drawn = (codePoint: number) =>
  faces.some(
    ({ ranges, glyphs }) =>
      ranges.some(([from, to]) => codePoint >= from && codePoint <= to) && glyphs.has(codePoint),
  );

describe('emoji font', () => {
  it('is the checked-in output of its generator, one woff2 face per subset of the package', () => {
    const css = readFileSync(emojiCssPath, 'utf8');
    expect(css).toBe(emojiCssText(packageCss));
    expect(css).not.toMatch(/\.woff'\)|format\('woff'\)/);
    expect(css.match(/@font-face/g)).toHaveLength(emojiFaces(packageCss).length);
  });

  it('draws every code point of every ingredient and item visual', () => {
    const emoji = new Set([
      ...ingredientRules.map((rule) => rule.visual.emoji),
      ...ingredientFallbacks.map((visual) => visual.emoji),
    ]);
    // Variation selectors and joiners choose or join glyphs and have none of their own.
    const missing = [...emoji].flatMap((text) =>
      [...text]
        .filter((char) => !/\p{Default_Ignorable_Code_Point}/u.test(char) && !drawn(char.codePointAt(0)!))
        .map((char) => `${text} U+${char.codePointAt(0)!.toString(16)}`),
    );
    expect(emoji.size).toBeGreaterThan(40);
    expect(missing).toEqual([]);
  });
});
