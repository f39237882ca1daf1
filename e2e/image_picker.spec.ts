// The browser's image picker in Chromium: real files chosen through the file chooser come out
// without their GPS position, still pictures the browser draws, the right way up.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import {
  GPS_IFD_TAG,
  ORIENTATION_TAG,
  exifSegment,
  exifTiff,
  greenPng,
  greyJpeg,
  indexOfBytes,
  pngChunk,
  rationalBytes,
  LATITUDE,
  tiffEntries,
  webpWith,
  JPEG_TIFF_START,
} from '../src/test_support/picture_bytes';
import { expect, test } from './fixtures';
import { isWide } from './pages/shell';

/**
 * Only the page name is swapped, so the query-free gallery address keeps its host, port and
 * folder. If GALLERY_URL did not contain "index.html", replace would hand it back unchanged and
 * the tests would open that page instead.
 */
const PICKER_URL = GALLERY_URL.replace('index.html', 'image_picker.html');

test.skip(({ page }) => isWide(page), 'no layout to it: the phone project covers it');

/** The files, written where the file chooser can take them: outside the tree the gallery's server watches. */
function files(pictures: Record<string, Uint8Array>): string[] {
  // A fresh folder with a random ending for each call, so tests running side by side can write
  // files of the same name.
  const folder = mkdtempSync(path.join(tmpdir(), 'zelmora-picker-'));
  return Object.entries(pictures).map(([name, bytes]) => {
    const file = path.join(folder, name);
    writeFileSync(file, bytes);
    return file;
  });
}

async function choose(page: Page, button: string, paths: string[]) {
  // The wait is set up before the click and awaited after it: an event fired before anyone listens
  // is missed, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(paths);
}

/**
 * Reads the page's list once, without retrying, so a caller first waits for the status line to
 * report the picks. The bytes cross from the page as base64 text and are decoded here.
 */
async function picked(page: Page): Promise<{ name: string; bytes: Uint8Array }[]> {
  const list = await page.evaluate(() => window.picked);
  return list.map(({ name, base64 }) => ({ name, bytes: Uint8Array.from(Buffer.from(base64, 'base64')) }));
}

test('several pictures come out without their position and are drawn upright', async ({ page }) => {
  await page.goto(PICKER_URL);
  // 32 wide and 16 high, taken with the camera turned: orientation 6 stands it upright, 16 by 32.
  const turned = greyJpeg([exifSegment(exifTiff({ orientation: 6 }))], { width: 32, height: 16 });
  // Object.entries keeps these names in the order written, so the paths, the picks and the
  // pictures below can be compared by position.
  const paths = files({
    'turned.jpg': turned,
    'leaf.png': greenPng([pngChunk('eXIf', exifTiff())]),
    'tiny.webp': webpWith({ exif: exifTiff({ little: true }) }),
  });
  await choose(page, 'Choose pictures', paths);
  await expect(page.getByRole('status')).toHaveText('3 picked');

  const [jpeg, png, webp] = await picked(page);
  expect([jpeg?.name, png?.name, webp?.name]).toEqual(['turned.jpg', 'leaf.png', 'tiny.webp']);
  // The JPEG's entries are parsed rather than searched: the GPS entry must be gone while the
  // orientation stays 6, without which the picture would lie on its side.
  expect(tiffEntries(jpeg!.bytes, JPEG_TIFF_START).has(GPS_IFD_TAG)).toBe(false);
  expect(tiffEntries(jpeg!.bytes, JPEG_TIFF_START).get(ORIENTATION_TAG)?.value).toBe(6);
  // The other two are searched for the latitude's raw bytes, with the flag both ways, because the
  // fixtures are built with different byte order settings. -1 means not found.
  for (const { bytes } of [png!, webp!]) {
    expect(indexOfBytes(bytes, rationalBytes(LATITUDE, false))).toBe(-1);
    expect(indexOfBytes(bytes, rationalBytes(LATITUDE, true))).toBe(-1);
  }

  const sizes = await page.getByRole('img').evaluateAll((images) =>
    Promise.all(
      (images as HTMLImageElement[]).map(async (image) => {
        // decode rejects for bytes the browser cannot draw, and waiting for it means the sizes
        // read next belong to a loaded picture.
        await image.decode();
        return [image.alt, image.width, image.height];
      }),
    ),
  );
  expect(sizes).toEqual([
    ['turned.jpg', 16, 32],
    ['leaf.png', 4, 4],
    ['tiny.webp', 1, 1],
  ]);
});

test('the camera button asks the browser for its camera and takes one picture', async ({ page }) => {
  await page.goto(PICKER_URL);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take a photo' }).click();
  // The input is taken from the chooser itself, so the attributes checked are those of the element
  // this button really opened.
  const input = (await chooser).element();
  expect([await input.getAttribute('capture'), await input.getAttribute('accept')]).toEqual([
    'environment',
    'image/jpeg,image/png,image/webp',
  ]);
  await (await chooser).setFiles(files({ 'shot.jpg': greyJpeg([exifSegment(exifTiff())]) }));
  await expect(page.getByRole('status')).toHaveText('1 picked');
  expect((await picked(page)).map(({ name }) => name)).toEqual(['shot.jpg']);
});

test('a picture it cannot clean is refused with a sentence', async ({ page }) => {
  await page.goto(PICKER_URL);
  await choose(page, 'Choose a picture', files({ 'old.gif': new TextEncoder().encode('GIF89a') }));
  await expect(page.getByRole('status')).toHaveText(
    'That picture is not a JPEG, PNG or WebP image. Choose another one.',
  );
});
