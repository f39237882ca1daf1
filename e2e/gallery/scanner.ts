// The camera barcode scanner on its own: buttons start, stop and release it, and what it reports
// is kept in order, so a spec can check what a real (fake) camera gives.
import { BarcodeScannerController } from '../../src/platform/barcode_scanner/barcode_scanner';
import { SCAN_FORMATS } from '../../src/ui/sheets/barcode_scan_sheet';

declare global {
  interface Window {
    /** Every reported detection, as "<format>:<raw value>" texts in the order the frame gave them. */
    reports: string[][];
    scanner: {
      readonly running: boolean;
      readonly error: string | null;
      /** The states of the tracks of every stream the scanner opened, in order. */
      readonly tracks: string[];
    };
  }
}

const controller = new BarcodeScannerController({ formats: SCAN_FORMATS, facing: 'back' });
const streams: MediaStream[] = [];
const status = document.querySelector('[role=status]')!;
document.getElementById('camera')!.append(controller.video);
Object.assign(controller.video.style, { width: '100%', height: '100%', objectFit: 'cover' });

window.reports = [];
controller.onDetect(({ barcodes }) =>
  window.reports.push(barcodes.map((code) => `${code.format}:${code.rawValue}`)),
);
controller.addListener(() => {
  const stream = controller.video.srcObject;
  if (stream instanceof MediaStream && !streams.includes(stream)) streams.push(stream);
});
window.scanner = {
  get running() {
    return controller.isRunning;
  },
  get error() {
    return controller.error?.message ?? null;
  },
  get tracks() {
    return streams.flatMap((stream) => stream.getTracks().map((track) => track.readyState));
  },
};

const actions: Record<string, () => Promise<void> | void> = {
  start: () => controller.start(),
  stop: () => controller.stop(),
  release: () => controller.release(),
};
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-action]')) {
  button.addEventListener('click', async () => {
    status.textContent = '';
    try {
      await actions[button.dataset.action!]!();
      status.textContent = `${button.dataset.action} done`;
    } catch (error) {
      status.textContent = error instanceof Error ? error.message : String(error);
    }
  });
}
