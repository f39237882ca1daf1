// Reads barcodes off camera frames: the WebView's own BarcodeDetector where it knows every format
// asked for, else the ZXing WebAssembly ponyfill. The .wasm file ships inside the app bundle, so
// decoding never reaches for a CDN.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The barcode formats by their Barcode Detection API names. */
export type BarcodeFormat = 'ean_13' | 'ean_8' | 'upc_a' | 'upc_e' | 'code_128' | 'code_39';

export interface DetectedCode {
  readonly rawValue: string;
  readonly format: string;
}

/** One decoder bound to a set of formats. */
export interface BarcodeDecoder {
  detect(frame: ImageBitmapSource): Promise<readonly DetectedCode[]>;
}

/** The shape of the Barcode Detection API's `BarcodeDetector` class, native or ponyfilled. */
export interface BarcodeDetectorClass {
  new (options: { formats: BarcodeFormat[] }): BarcodeDecoder;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The native detector when it reads every one of `formats`; null when there is none or it lacks one. */
export async function nativeDetector(
  formats: readonly BarcodeFormat[],
  scope: object = globalThis,
): Promise<BarcodeDetectorClass | null> {
  const native = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof native !== 'function') return null;
  try {
    const supported = await native.getSupportedFormats();
    return formats.every((format) => supported.includes(format)) ? native : null;
  } catch {
    return null;
  }
}

let ponyfill: Promise<BarcodeDetectorClass> | undefined;

/** The ZXing ponyfill, loaded on first use with its WebAssembly module compiled from the bundled file. */
function zxingDetector(): Promise<BarcodeDetectorClass> {
  ponyfill ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? zxingReaderWasm : prefix + path,
      },
      fireImmediately: true,
    });
    return BarcodeDetector as unknown as BarcodeDetectorClass;
  })();
  // A failed load is tried afresh next time (a retry after an error).
  ponyfill.catch(() => (ponyfill = undefined));
  return ponyfill;
}

/** A decoder for `formats`; rejects when neither the native detector nor the ponyfill can be had. */
export async function createBarcodeDecoder(
  formats: readonly BarcodeFormat[],
  scope: object = globalThis,
): Promise<BarcodeDecoder> {
  const Detector = (await nativeDetector(formats, scope)) ?? (await zxingDetector());
  return new Detector({ formats: [...formats] });
}
