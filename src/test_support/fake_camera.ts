// The browser's camera and BarcodeDetector replaced where the scanner meets them, for jsdom,
// which has neither: the camera gives a stream at once (or the error a test sets), and every
// frame shows the codes a test holds in view.
import { vi } from 'vitest';

export interface FakeTrack {
  readyState: 'live' | 'ended';
  stop(): void;
}

export interface FakeCamera {
  /** The codes on every frame from now on; none for an empty view. */
  show(...codes: string[]): void;
  /** The codes on the next frame read only, then an empty view. */
  showOnce(...codes: string[]): void;
  /** The next `getUserMedia` calls fail with this until it is cleared. */
  refuseWith(error: unknown): void;
  /** Every stream's tracks handed out, in order. */
  readonly tracks: FakeTrack[];
  /** How many times the camera was asked for. */
  readonly requests: number;
  /** How many frames were read. */
  readonly framesRead: number;
}

const SIX_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39'];

/** Installs the fake camera and native detector; `vi.restoreAllMocks` and `uninstall` take them away. */
export function installFakeCamera(): FakeCamera & { uninstall(): void } {
  let inView: string[] = [];
  let onceOnly = false;
  let refusal: unknown;
  const state = { requests: 0, framesRead: 0, tracks: [] as FakeTrack[] };

  const getUserMedia = async () => {
    state.requests += 1;
    if (refusal !== undefined) throw refusal;
    const track: FakeTrack = {
      readyState: 'live',
      stop() {
        this.readyState = 'ended';
      },
    };
    state.tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  };
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });

  class FakeDetector {
    static getSupportedFormats = async () => SIX_FORMATS;
    async detect() {
      state.framesRead += 1;
      const codes = inView;
      if (onceOnly) [inView, onceOnly] = [[], false];
      return codes.map((rawValue) => ({ rawValue, format: 'ean_13' }));
    }
  }
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeDetector;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);

  return {
    show: (...codes) => ([inView, onceOnly] = [codes, false]),
    showOnce: (...codes) => ([inView, onceOnly] = [codes, true]),
    refuseWith: (error) => (refusal = error),
    get tracks() {
      return state.tracks;
    },
    get requests() {
      return state.requests;
    },
    get framesRead() {
      return state.framesRead;
    },
    uninstall() {
      delete (navigator as { mediaDevices?: unknown }).mediaDevices;
      delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    },
  };
}
