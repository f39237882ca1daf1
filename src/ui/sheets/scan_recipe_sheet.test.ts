// The page scan over the stand-in: pages in, uploads in order, a draft out, and every way it can
// fail leaving the pages and a reason, ready for another try.
import { describe, expect, it } from 'vitest';
import { ScriptedImagePicker } from '../../test_support/add_recipe_harness';
import { greyJpeg } from '../../test_support/picture_bytes';
import { routes, standinService } from '../../test_support/standin_harness';
import { RecipeService } from '../../services/recipe_service';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { PageScan, SCAN_NO_DRAFT, SCAN_UPLOAD_FAILED } from './scan_recipe_sheet';

const harness = standinService((standin) => {
  // Handed out beside the scan, so that a test can script the picks before the scan asks for them.
  const picker = new ScriptedImagePicker();
  return {
    picker,
    scan: new PageScan({ imagePicker: picker, api: standin.api, recipes: new RecipeService(standin.api) }),
  };
});
/**
 * Reads `harness.service` at each use, so a test works with the service the harness holds at that
 * moment.
 */
const context = () => harness.service;

/**
 * The pictures all come from the same helper, so the tests tell pages apart by name.
 */
const page = (name: string): PickedImage => ({ name, readBytes: async () => greyJpeg() });

/** A scan holding pages of these names, picked from the gallery at once. */
async function scanOf(...names: string[]): Promise<PageScan> {
  // One entry answers one visit to the gallery, so all the names arrive in a single pick.
  context().picker.galleryPicks.push(names.map(page));
  await context().scan.pickFromGallery();
  // Both records are emptied so that later checks see only the requests and errors of the test's
  // own steps.
  harness.standin.sent.length = 0;
  harness.events.length = 0;
  return context().scan;
}

/**
 * Reads the file names out of the multipart bodies, in the order sent: `filename="a.jpg"` gives
 * `a.jpg`. An upload without a file name gives undefined and so still shows up in the comparison.
 */
const uploadedNames = () =>
  harness.standin.sent
    .filter((request) => request.method === 'POST' && request.path === '/media')
    .map((request) => /filename="([^"]*)"/.exec(String(request.body))?.[1]);

const errors = () => harness.events.filter((event) => event.startsWith('error: '));

describe('PageScan', () => {
  it('adds a camera photo and gallery pages in order; a dismissed camera adds none', async () => {
    const { picker, scan } = context();
    // Two answers for two visits to the camera: a photo, then null for a camera closed without
    // one.
    picker.singlePicks.push(page('camera.jpg'), null);
    picker.galleryPicks.push([page('a.jpg'), page('b.jpg')]);
    await scan.takePhoto();
    await scan.takePhoto();
    await scan.pickFromGallery();
    expect(scan.pages.map((added) => added.name)).toEqual(['camera.jpg', 'a.jpg', 'b.jpg']);
    // Index 0 three times empties the list of three, because the pages behind move up after each
    // removal.
    scan.removePage(0);
    scan.removePage(0);
    scan.removePage(0);
    expect(scan.pages).toEqual([]);
  });

  it('uploads every page in order, then hands on the draft read from their keys', async () => {
    const scan = await scanOf('first.jpg', '');
    const draft = await scan.extract();
    // A page without a name goes up under a name of its own.
    expect(uploadedNames()).toEqual(['first.jpg', 'page.jpg']);
    expect(routes(harness.standin.sent).at(-1)).toBe('POST /recipes/analyze-photo');
    expect(draft?.title).toMatch(/\S/);
    expect(draft?.photos).toHaveLength(2);
    expect([scan.busy, scan.message]).toEqual([false, null]);
  });

  it.each([
    ['an upload fails', { path: '/media', kind: 'status', status: 500 }, SCAN_UPLOAD_FAILED],
    [
      'an upload comes back without a key',
      { path: '/media', kind: 'empty', status: 201 },
      SCAN_UPLOAD_FAILED,
    ],
    ['the reading fails', { path: '/recipes/analyze-photo', kind: 'status', status: 500 }, SCAN_NO_DRAFT],
    [
      'the reading comes back without a draft',
      { path: '/recipes/analyze-photo', kind: 'empty' },
      SCAN_NO_DRAFT,
    ],
  ] as const)(
    'keeps the pages and says why when %s; the next try uploads them all again',
    async (_, fault, reason) => {
      const scan = await scanOf('one.jpg', 'two.jpg');
      // Set after the pages are picked. It has to hit a single request, since the second try below
      // must succeed without the fault being lifted.
      await harness.standin.fault({ method: 'POST', ...fault });
      expect(await scan.extract()).toBeNull();
      expect([scan.busy, scan.message, scan.pages.length]).toEqual([false, reason, 2]);
      // Never silent: a message card says what went wrong besides the sheet's own line.
      expect(errors()).toHaveLength(1);

      // Emptied so that the names below belong to the second try alone; it must send both pages
      // again, whatever the first try had already uploaded.
      harness.standin.sent.length = 0;
      expect(await scan.extract()).not.toBeNull();
      expect(uploadedNames()).toEqual(['one.jpg', 'two.jpg']);
      expect(scan.message).toBeNull();
    },
  );

  it('keeps its pages as they are while it reads them, and hands nothing on once the sheet has closed', async () => {
    const scan = await scanOf('one.jpg', 'two.jpg');
    // Leaves the reading unanswered until it is released, which gives the test time to act on a
    // busy scan.
    const held = await harness.standin.fault({
      method: 'POST',
      path: '/recipes/analyze-photo',
      kind: 'hold',
    });
    const extracting = scan.extract();
    // The request goes out only after both uploads, so from here on the scan is known to be in the
    // middle of its reading.
    await expect.poll(() => routes(harness.standin.sent).includes('POST /recipes/analyze-photo')).toBe(true);
    expect(scan.busy).toBe(true);
    context().picker.galleryPicks.push([page('late.jpg')]);
    // The pick, the removal and the second `extract` must each have no effect while the first
    // reading runs.
    await scan.pickFromGallery();
    scan.removePage(0);
    expect(await scan.extract()).toBeNull();
    expect(scan.pages.map((kept) => kept.name)).toEqual(['one.jpg', 'two.jpg']);

    // Ended before the reply is let through, so the draft that then arrives has to be dropped.
    scan.end();
    await harness.standin.release(held);
    expect(await extracting).toBeNull();
    // A count of one shows that the refused second `extract` sent nothing.
    expect(
      routes(harness.standin.sent).filter((route) => route === 'POST /recipes/analyze-photo'),
    ).toHaveLength(1);
  });
});
