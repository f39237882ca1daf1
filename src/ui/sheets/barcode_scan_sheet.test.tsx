import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { ScannerError } from '../../platform/barcode_scanner/barcode_scanner';
import { MemoryPreferencesStore } from '../../platform/stores/preferences_store';
import { InventoryService } from '../../services/inventory_service';
import { ProductService } from '../../services/product_service';
import { installFakeCamera, type FakeCamera } from '../../test_support/fake_camera';
import { TestPantryOwner } from '../../test_support/pantry_owner';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { routes, standinService } from '../../test_support/standin_harness';
import { SnackBarHost } from '../common/snack_bar';
import { cameraErrorMessage, showBarcodeScanSheet } from './barcode_scan_sheet';

const FLOUR = '5941234000020';
const MILK = '5941234000013';
const UNKNOWN = '0000000000000';
/**
 * The wildcard lets one fault match a lookup of whichever code comes next.
 */
const LOOKUP = '/products/barcode/*';

const harness = standinService((standin) => new ProductService(standin.api));
let camera: FakeCamera & { uninstall(): void };
let inventory: InventoryService;

beforeEach(async () => {
  camera = installFakeCamera();
  inventory = new InventoryService(harness.standin.api, new MemoryPreferencesStore(), new TestPantryOwner());
  await inventory.refresh();
  // Emptied in place once the refresh is done, so the log starts without the requests made during
  // setup.
  harness.standin.sent.length = 0;
  // Opening the sheet resolves ProductService through the locator, so the registrations must exist
  // before openScanSheet runs.
  locator.registerLazySingleton(ProductService, () => harness.service);
  locator.registerLazySingleton(InventoryService, () => inventory);
});
afterEach(() => {
  camera.uninstall();
  locator.reset();
});

/**
 * The snack bar host is the page under the sheets, so a confirmation can still appear after they
 * have closed. The returned closed promise settles after any follow-up sheet has closed too, not
 * when the scan sheet alone goes.
 */
function openScanSheet() {
  const sheets = renderSheetHarness({ home: () => <SnackBarHost /> });
  const closed = openSheet(() => showBarcodeScanSheet(sheets.page));
  return { ...sheets, closed, sheet: screen.getByRole('dialog', { name: 'Scan barcode' }) };
}

/**
 * The beam is drawn only while no lookup runs, no unknown-code banner shows and the scanner
 * reports no error, so its presence stands for "ready to scan".
 */
const beam = (sheet: HTMLElement) => sheet.querySelector('[data-scanner-beam]');
const field = () => screen.getByRole('textbox', { name: 'Or enter the barcode number' });
const lookups = () =>
  routes(harness.standin.sent).filter((route) => route.startsWith('GET /products/barcode/'));
const productSheet = () => screen.findByRole('dialog', { name: 'Add to inventory' });

/**
 * The beam can show before the camera has delivered a picture, so a frame read is awaited first.
 */
async function scanning(sheet: HTMLElement) {
  await waitFor(() => expect(camera.framesRead).toBeGreaterThan(0));
  expect(beam(sheet)).not.toBeNull();
}

describe('the scan sheet', () => {
  it('looks up the code the camera reads, once, and goes on to the product sheet', async () => {
    const { sheet } = openScanSheet();
    await scanning(sheet);
    // Holding the answer keeps the lookup pending long enough to observe the busy state; without
    // it the progress indicator could vanish before the check.
    const held = await harness.standin.fault({ method: 'GET', path: LOOKUP, kind: 'hold' });
    camera.show(FLOUR);
    await screen.findByRole('progressbar', { name: 'Looking up the barcode' });
    expect(beam(sheet)).toBeNull();
    // The camera is stopped while the lookup runs: nothing more is read or looked up.
    expect(camera.tracks.map((track) => track.readyState)).toEqual(['ended']);
    await harness.standin.release(held);
    const product = await productSheet();
    expect(within(product).getByRole('heading', { name: 'Făină albă 000' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Scan barcode' })).toBeNull();
    // The code stays in view throughout, yet one request goes out: onDetect ignores captures while
    // a lookup runs, and a found product closes the sheet without clearing that flag.
    expect(lookups()).toEqual([`GET /products/barcode/${FLOUR}`]);
  });

  it('shows an unknown code in the banner, without a message; "Scan again" starts the camera', async () => {
    const { sheet } = openScanSheet();
    await scanning(sheet);
    await userEvent.type(field(), `${UNKNOWN}{Enter}`);
    const banner = await within(sheet).findByRole('status');
    expect(banner).toHaveTextContent(`Not in your catalog`);
    expect(banner).toHaveTextContent(`Barcode ${UNKNOWN}. Add it by hand, or try another.`);
    expect(beam(sheet)).toBeNull();
    // An unknown code is an ordinary answer, not a failure, so the banner must be its only
    // message.
    expect(harness.events.filter((event) => event.startsWith('error: '))).toEqual([]);
    await userEvent.click(within(banner).getByRole('button', { name: 'Scan again' }));
    expect(within(sheet).queryByRole('status')).toBeNull();
    expect(beam(sheet)).not.toBeNull();
    // The lookup ended the first track and "Scan again" opened a second, hence ended, then live.
    // The beam returns at once, but starting the camera is asynchronous, so this is awaited.
    await waitFor(() => expect(camera.tracks.map((track) => track.readyState)).toEqual(['ended', 'live']));
  });

  // submit trims the text and returns on an empty result before lookup is reached, so the camera
  // is not stopped and the beam stays.
  it.each(['', '   '])('looks nothing up for the typed code %j', async (typed) => {
    const { sheet } = openScanSheet();
    await scanning(sheet);
    await userEvent.type(field(), `${typed}{Enter}`);
    expect(beam(sheet)).not.toBeNull();
    expect(lookups()).toEqual([]);
  });

  it('after a failed lookup shows the message, scans on and keeps the code in the field', async () => {
    const { sheet } = openScanSheet();
    await scanning(sheet);
    // The fault affects one request: the second lookup of the same code further down succeeds.
    await harness.standin.fault({ method: 'GET', path: LOOKUP, kind: 'status', status: 500 });
    // Read once, so the sheet is seen scanning on before the code comes back into view.
    camera.showOnce(MILK);
    await waitFor(() => expect(harness.events).toContain('error: Injected fault'));
    // On failure the sheet copies the code into the field and restarts the camera, whichever way
    // the code came in.
    await waitFor(() => expect(field()).toHaveValue(MILK));
    expect(within(sheet).queryByRole('status')).toBeNull();
    await waitFor(() => expect(beam(sheet)).not.toBeNull());
    // The camera is back: the same code in view is read and looked up again, and found.
    camera.show(MILK);
    expect(await productSheet()).toBeVisible();
    expect(lookups()).toEqual([`GET /products/barcode/${MILK}`, `GET /products/barcode/${MILK}`]);
  });

  it('lets the latest lookup win: an earlier answer arriving later changes nothing', async () => {
    const { sheet } = openScanSheet();
    await scanning(sheet);
    // The camera's code is held; the typed one is answered first and is not known.
    const held = await harness.standin.fault({ method: 'GET', path: LOOKUP, kind: 'hold' });
    camera.show(FLOUR);
    await screen.findByRole('progressbar', { name: 'Looking up the barcode' });
    // The progress indicator appears before the scanner has stopped, and the request leaves only
    // after that. Waiting for it to be logged makes sure the hold applies to the camera's code and
    // the delay below to the typed one.
    await waitFor(() => expect(lookups()).toHaveLength(1));
    await harness.standin.fault({ method: 'GET', path: LOOKUP, kind: 'delay', delayMs: 1 });
    // Typing is accepted during a lookup, unlike a camera capture. It raises the lookup counter
    // from 1 to 2, so the held answer, which carries turn 1, is dropped when it arrives.
    await userEvent.type(field(), `${UNKNOWN}{Enter}`);
    await within(sheet).findByRole('status');
    await harness.standin.release(held);
    await harness.standin.untilAnswered(2);
    // The expected result is that nothing happens, which cannot be awaited, so the late answer
    // gets 50 ms to take effect before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog', { name: 'Add to inventory' })).toBeNull();
    expect(within(sheet).getByRole('status')).toHaveTextContent(`Barcode ${UNKNOWN}.`);
  });

  it('gives the camera back however the sheet closes', async () => {
    for (const how of dismissals) {
      const { closed, navigator, sheet } = openScanSheet();
      await scanning(sheet);
      await dismiss(how, navigator);
      await act(() => expect(closed).resolves.toBeUndefined());
      // The same camera serves every round and its tracks accumulate, so the last one belongs to
      // the sheet just closed.
      expect(camera.tracks.at(-1)?.readyState).toBe('ended');
      // Clears what this round rendered, so the next round's query for the dialog meets only its
      // own.
      document.body.innerHTML = '';
    }
  });

  it('closes for the add-item sheet with no location chosen on "Add Item Manually"', async () => {
    const { closed, navigator } = openScanSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Add Item Manually' }));
    const addItem = await screen.findByRole('dialog', { name: 'Add item' });
    expect(screen.queryByRole('dialog', { name: 'Scan barcode' })).toBeNull();
    expect(within(addItem).getByRole('button', { name: /^Location: / })).toHaveTextContent('Choose location');
    await dismiss('back', navigator);
    // The promise is still pending while the add-item sheet is open, and settles once that is
    // dismissed.
    await act(() => expect(closed).resolves.toBeUndefined());
    expect(lookups()).toEqual([]);
  });

  it('stocks the product on the chosen shelf and confirms it in the snack bar', async () => {
    openScanSheet();
    await userEvent.type(field(), `${FLOUR}{Enter}`);
    const product = await productSheet();
    await userEvent.click(within(product).getByRole('button', { name: 'More' }));
    await userEvent.click(within(product).getByRole('button', { name: 'Location: Choose location' }));
    const picker = await screen.findByRole('dialog', { name: 'Choose a location' });
    await userEvent.click(within(picker).getByRole('button', { name: 'Fridge' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'Middle shelf' }));
    await userEvent.click(within(product).getByRole('button', { name: 'Add to inventory' }));
    expect(await screen.findByText('Făină albă 000 · added to Middle shelf')).toBeVisible();
    // No amount is entered in this test, so 2 pcs is what stocking gives when the user leaves it
    // alone.
    expect(inventory.itemsIn('location-fridge-middle').map((item) => [item.name, item.amount])).toEqual([
      ['Făină albă 000', '2 pcs'],
    ]);
  });

  it('shows no snack bar when the product sheet closes without adding', async () => {
    const { navigator, closed } = openScanSheet();
    await userEvent.type(field(), `${MILK}{Enter}`);
    await productSheet();
    await dismiss('back', navigator);
    // A confirmation would be shown before this promise settles, so checking for its absence
    // afterwards is conclusive.
    await act(() => expect(closed).resolves.toBeUndefined());
    expect(screen.queryByText(/^Lapte de vacă 3\.5% · added to/)).toBeNull();
    expect(inventory.itemsIn('location-fridge-middle')).toEqual([]);
  });
});

describe('camera errors', () => {
  // Each row gives what the camera request rejects with and the sentence expected. An empty
  // message drops the colon and detail, leaving the code alone in the parentheses:
  // "(genericError)".
  it.each([
    [
      'a refused permission',
      new DOMException('Permission denied', 'NotAllowedError'),
      'Camera permission denied. Enable Camera for Zelmora in your device Settings, then retry.',
    ],
    [
      'a camera in use',
      new DOMException('Could not start video source', 'NotReadableError'),
      'Camera unavailable (cameraInUse: Could not start video source). Grant Camera access in Settings and retry, or type the barcode number below instead.',
    ],
    [
      'an error without words',
      new Error(''),
      'Camera unavailable (genericError). Grant Camera access in Settings and retry, or type the barcode number below instead.',
    ],
  ])(
    'shows %s in the viewfinder; "Retry" asks again and scans once allowed',
    async (_label, refusal, text) => {
      // Set before opening, because the sheet asks for the camera as soon as it mounts.
      camera.refuseWith(refusal);
      const { sheet } = openScanSheet();
      const error = await within(sheet).findByRole('alert');
      expect(error).toHaveTextContent(text);
      expect(beam(sheet)).toBeNull();
      camera.refuseWith(undefined);
      await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(within(sheet).queryByRole('alert')).toBeNull());
      await scanning(sheet);
      // One request on opening and one from "Retry": the sheet does not ask again by itself.
      expect(camera.requests).toBe(2);
    },
  );

  it('tells a WebView without the camera interface that it cannot scan; typing still works', async () => {
    // afterEach uninstalls the camera again, so uninstall has to tolerate a second call.
    camera.uninstall();
    const { sheet } = openScanSheet();
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      "This device can't scan. Type the barcode number below instead.",
    );
    // A typed lookup stops the scanner first, so stopping must also work when the camera could not
    // start.
    await userEvent.type(field(), `${MILK}{Enter}`);
    expect(await productSheet()).toBeVisible();
  });

  it.each([
    [new ScannerError('permissionDenied', { message: 'raw words' }), /^Camera permission denied\./],
    [new ScannerError('unsupported', { message: 'raw words' }), /^This device can't scan\./],
    [
      new ScannerError('noCamera', { message: 'Requested device not found' }),
      /^Camera unavailable \(noCamera: Requested device not found\)\. /,
    ],
  ])('puts the camera\'s own words only inside the "Camera unavailable" sentence (%s)', (error, sentence) => {
    expect(cameraErrorMessage(error)).toMatch(sentence);
    // The noCamera row is left out because its sentence does quote the camera's message.
    if (error.code !== 'noCamera') expect(cameraErrorMessage(error)).not.toContain('raw words');
  });
});
