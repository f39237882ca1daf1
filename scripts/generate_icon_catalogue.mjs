// Writes src/core/constants/lucide_codepoints.json, the icon catalogue: every glyph name of the
// Lucide font (its own name map, font/info.json) in lowerCamelCase, with the code point the
// font assigns to it, in UTF-16 code-unit order of the keys.
//   node scripts/generate_icon_catalogue.mjs          regenerate
//   node scripts/generate_icon_catalogue.mjs --check  fail when the checked-in file is stale
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const fontInfoPath = path.join(root, 'node_modules/lucide-static/font/info.json');
export const cataloguePath = path.join(root, 'src/core/constants/lucide_codepoints.json');

/** "building-2" → "building2", "axis-3-d" → "axis3D", "arrow-down-a-z" → "arrowDownAZ". */
export function iconKeyOf(glyphName) {
  return glyphName.replace(/-([a-z0-9])/g, (_, next) => next.toUpperCase());
}

/** The catalogue from the font's name map ({ name: { encodedCode: "\\e585" } }). */
export function buildIconCatalogue(fontInfo) {
  const codePoints = new Map();
  for (const [name, entry] of Object.entries(fontInfo)) {
    const codePoint = Number.parseInt(String(entry.encodedCode).replace(/^\\/, ''), 16);
    if (!Number.isInteger(codePoint)) throw new Error(`No code point for glyph ${name}`);
    const key = iconKeyOf(name);
    // Two spellings of one name ("arrow-down-0-1", "arrow-down-01") must agree on the glyph.
    const known = codePoints.get(key);
    if (known !== undefined && known !== codePoint) throw new Error(`Key ${key} names two glyphs`);
    codePoints.set(key, codePoint);
  }
  const keys = [...codePoints.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(keys.map((key) => [key, codePoints.get(key)]));
}

export function catalogueText(fontInfo) {
  return `${JSON.stringify(buildIconCatalogue(fontInfo), null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = catalogueText(JSON.parse(readFileSync(fontInfoPath, 'utf8')));
  if (process.argv.includes('--check')) {
    if (readFileSync(cataloguePath, 'utf8') !== text) {
      console.error(
        `${path.relative(root, cataloguePath)} is stale: run node scripts/generate_icon_catalogue.mjs`,
      );
      process.exit(1);
    }
  } else {
    writeFileSync(cataloguePath, text);
    console.log(
      `Wrote ${Object.keys(JSON.parse(text)).length} icon keys to ${path.relative(root, cataloguePath)}`,
    );
  }
}
