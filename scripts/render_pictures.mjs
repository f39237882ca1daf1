// Renders the app's pictures, drawn as SVG in scripts/, to PNG under public/assets/ with the Chromium
// that the end-to-end tests use. Transparent where the drawing leaves the canvas empty.
//   node scripts/render_pictures.mjs            every picture
//   node scripts/render_pictures.mjs basil ...  the pictures of those names
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** name, drawing, picture, and the picture's size in pixels (the drawing is scaled to it). */
const PICTURES = [
  ['zelmora_logo', 'scripts/logo/zelmora_logo.svg', 'public/assets/logo/zelmora_logo.png', 512, 512],
  ...['cat_vegetarian', 'cat_soup', 'cat_fish', 'cat_fastfood', 'cat_cocktails', 'cat_icetea'].map((name) => [
    name,
    `scripts/art/${name}.svg`,
    `public/assets/images/${name}.png`,
    384,
    384,
  ]),
  ['categories', 'scripts/art/categories.svg', 'public/assets/images/categories.png', 720, 720],
  ['basil', 'scripts/art/basil.svg', 'public/assets/images/basil.png', 510, 600],
];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !PICTURES.some(([known]) => known === name));
if (unknown.length > 0) throw new Error(`No picture named ${unknown.join(', ')}`);
const chosen = asked.length === 0 ? PICTURES : PICTURES.filter(([name]) => asked.includes(name));

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [, source, target, width, height] of chosen) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const svg = readFileSync(path.join(root, source), 'utf8').replace(
      /<svg /,
      `<svg style="display:block;width:${width}px;height:${height}px" `,
    );
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: path.join(root, target),
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(`Wrote ${target}`);
  }
} finally {
  await browser.close();
}
