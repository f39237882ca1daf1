// Renders the app's mark, scripts/logo/zelmora_logo.svg, to public/assets/logo/zelmora_logo.png
// (512 × 512, transparent corners) with the Chromium that the end-to-end tests use.
//   node scripts/render_logo.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'scripts/logo/zelmora_logo.svg');
const target = path.join(root, 'public/assets/logo/zelmora_logo.png');
const SIZE = 512;

const executablePath = findChromium();
// Without a path Playwright would fall back to its own bundled browser, so the script stops here
// instead.
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  // At scale factor 1 a CSS pixel is one image pixel, so the picture comes out 512 wide; a factor
  // of 2 would give 1024.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  const svg = readFileSync(source, 'utf8');
  // The zero margin and block display keep the drawing flush with the top left corner of the clip.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(/<svg /, '<svg style="display:block" ')}</body></html>`,
  );
  // omitBackground removes the browser's default white page, which would otherwise fill the
  // transparent corners.
  await page.screenshot({
    path: target,
    omitBackground: true,
    clip: { x: 0, y: 0, width: SIZE, height: SIZE },
  });
  console.log(`Wrote ${path.relative(root, target)}`);
} finally {
  await browser.close();
}
