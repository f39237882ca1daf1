// The camera barcode scanner: the back camera through getUserMedia, its frames read by a
// BarcodeDecoder a few times a second, each new set of codes reported once.
import { ChangeNotifier } from '../change_notifier';
import { systemTimers, type Timers } from '../timers';
import {
  type BarcodeDecoder,
  type BarcodeFormat,
  createBarcodeDecoder,
  type DetectedCode,
} from './barcode_decoder';

export type { BarcodeFormat, DetectedCode } from './barcode_decoder';

/**
 * Why the camera cannot scan. `permissionDenied` and `unsupported` are told apart by the sheet;
 * the others are named in its message.
 */
export type ScannerErrorCode =
  'permissionDenied' | 'unsupported' | 'noCamera' | 'cameraInUse' | 'controllerDisposed' | 'genericError';

export interface ScannerErrorDetails {
  readonly message?: string;
}

export class ScannerError extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    readonly details: ScannerErrorDetails | null = null,
  ) {
    super(details?.message ? `${code}: ${details.message}` : code);
    this.name = 'ScannerError';
  }
}

const codeByDomName: Readonly<Record<string, ScannerErrorCode>> = {
  NotAllowedError: 'permissionDenied',
  PermissionDeniedError: 'permissionDenied',
  SecurityError: 'permissionDenied',
  NotFoundError: 'noCamera',
  DevicesNotFoundError: 'noCamera',
  OverconstrainedError: 'noCamera',
  NotReadableError: 'cameraInUse',
  TrackStartError: 'cameraInUse',
  AbortError: 'cameraInUse',
};

// DOMException is not an Error everywhere: read the message of anything that has one.
function detailsOf(error: unknown): ScannerErrorDetails | null {
  const message = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? { message } : null;
}

/** The scanner error a failure of the camera or of the decoder stands for. */
export function scannerErrorOf(error: unknown): ScannerError {
  if (error instanceof ScannerError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const code = (typeof name === 'string' && codeByDomName[name]) || 'genericError';
  return new ScannerError(code, detailsOf(error));
}

export interface ScannerSettings {
  readonly formats: readonly BarcodeFormat[];
  /** Which camera: the back one (any of its lenses) or the front one. */
  readonly facing: 'back' | 'front';
}

/** One report: the codes seen in one frame. */
export interface BarcodeCapture {
  readonly barcodes: readonly DetectedCode[];
}

/** What the scanner needs of the browser; tests hand in stand-ins for the camera and the decoder. */
export interface ScannerPlatform {
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  createDecoder(formats: readonly BarcodeFormat[]): Promise<BarcodeDecoder>;
  createVideo(): HTMLVideoElement;
  readonly timers: Timers;
}

export const browserScannerPlatform = (): ScannerPlatform => ({
  mediaDevices: globalThis.navigator?.mediaDevices,
  createDecoder: (formats) => createBarcodeDecoder(formats),
  createVideo: () => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    return video;
  },
  timers: systemTimers,
});

/** Time between two frames read: quick enough to feel instant, slow enough to spare the battery. */
export const SCAN_INTERVAL_MS = 120;
const HAVE_CURRENT_DATA = 2;

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * Starts and stops the camera, reads its frames and reports each detection whose codes differ
 * from the last one reported (the same code held in view is reported once per start). Notifies
 * when it starts, stops or fails. `release` gives the camera back for good.
 */
export class BarcodeScannerController extends ChangeNotifier {
  /** The camera's picture; the camera view shows it. */
  readonly video: HTMLVideoElement;
  private stream: MediaStream | null = null;
  private decoder: BarcodeDecoder | null = null;
  private opening: Promise<void> | null = null;
  /** Grows with every start, stop and release: the work of an older one ends where it stands. */
  private session = 0;
  private failure: ScannerError | null = null;
  private lastReported: string | null = null;
  private timer: unknown;
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();

  constructor(
    private readonly settings: ScannerSettings,
    private readonly platform: ScannerPlatform = browserScannerPlatform(),
  ) {
    super();
    this.video = platform.createVideo();
  }

  get isRunning(): boolean {
    return this.stream !== null;
  }

  /** The error of the last start that failed; cleared when a start succeeds. */
  get error(): ScannerError | null {
    return this.failure;
  }

  /** Calls `listener` with every reported detection until the returned function is called. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  /** Opens the camera and starts reading; rejects with a `ScannerError`. A second call joins the first. */
  start(): Promise<void> {
    if (this.isDisposed) return Promise.reject(new ScannerError('controllerDisposed'));
    if (this.stream) return Promise.resolve();
    if (this.opening) return this.opening;
    const opening = this.open(++this.session).finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
  }

  /** Stops reading and closes the camera, the last picture staying in the video; nothing when not running. */
  async stop(): Promise<void> {
    this.session += 1;
    this.opening = null;
    this.platform.timers.clearTimeout(this.timer);
    if (this.closeStream()) this.notifyListeners();
  }

  /** True when there was a camera to close. */
  private closeStream(): boolean {
    const stream = this.stream;
    if (!stream) return false;
    this.stream = null;
    this.video.pause();
    stopTracks(stream);
    return true;
  }

  /** Closes the camera for good; a start afterwards fails with `controllerDisposed`. */
  release(): void {
    if (this.isDisposed) return;
    void this.stop();
    this.video.srcObject = null;
    this.detectListeners.clear();
    this.dispose();
  }

  // The camera's picture shows as soon as it comes; reading starts once the decoder is ready too.
  private async open(session: number): Promise<void> {
    try {
      const media = this.platform.mediaDevices;
      if (typeof media?.getUserMedia !== 'function') throw new ScannerError('unsupported');
      const decoder = this.loadDecoder();
      decoder.catch(() => undefined);
      const stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: this.settings.facing === 'back' ? 'environment' : 'user' } },
      });
      if (session !== this.session) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this.failure = null;
      this.lastReported = null;
      this.video.srcObject = stream;
      // A muted picture may play without a gesture; should it refuse, no frame comes and nothing is read.
      void Promise.resolve(this.video.play()).catch(() => undefined);
      this.notifyListeners();
      try {
        await decoder;
      } catch (error) {
        if (session === this.session) this.closeStream();
        throw error;
      }
      if (session === this.session) this.scheduleFrame(session);
    } catch (error) {
      if (session !== this.session) return;
      this.failure = scannerErrorOf(error);
      this.notifyListeners();
      throw this.failure;
    }
  }

  private async loadDecoder(): Promise<BarcodeDecoder> {
    try {
      this.decoder ??= await this.platform.createDecoder(this.settings.formats);
      return this.decoder;
    } catch (error) {
      throw new ScannerError('unsupported', detailsOf(error));
    }
  }

  private scheduleFrame(session: number): void {
    this.timer = this.platform.timers.setTimeout(() => void this.readFrame(session), SCAN_INTERVAL_MS);
  }

  private async readFrame(session: number): Promise<void> {
    const decoder = this.decoder;
    if (session !== this.session || !decoder) return;
    if (this.video.readyState >= HAVE_CURRENT_DATA) {
      try {
        const codes = await decoder.detect(this.video);
        if (session === this.session) this.report(codes);
      } catch (error) {
        console.debug('BarcodeScanner.detect failed: ', error);
      }
    }
    if (session === this.session) this.scheduleFrame(session);
  }

  private report(codes: readonly DetectedCode[]): void {
    if (codes.length === 0) return;
    const key = JSON.stringify(codes.map((code) => code.rawValue).sort());
    if (key === this.lastReported) return;
    this.lastReported = key;
    const capture: BarcodeCapture = { barcodes: codes };
    for (const listener of [...this.detectListeners]) listener(capture);
  }
}
