/*
 * Runs the scanner controller against a fake camera, decoder and clock, then checks the error
 * mapping and the choice of the native detector on their own. `rig` builds the fakes: a start asks
 * for a stream that stays pending until `grant` hands one over, and each `tick` then sets the
 * codes in view and fires the waiting timer. Start has to be called before `grant`, which answers
 * the latest request. Ticks are awaited one after another, because they share the codes in view
 * and the timer queue.
 */
import { describe, expect, it } from 'vitest';
import type { Timers } from '../timers';
import { type BarcodeDecoder, type BarcodeFormat, nativeDetector } from './barcode_decoder';
import {
  BarcodeScannerController,
  type BarcodeCapture,
  type ScannerPlatform,
  ScannerError,
  scannerErrorOf,
} from './barcode_scanner';

const FORMATS: readonly BarcodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39'];

/**
 * Hands out a promise together with its two settling functions, so a test decides when and how
 * getUserMedia answers. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A camera whose streams come when the test says, frames read one `tick` at a time. */
function rig({ decoder }: { decoder?: () => Promise<BarcodeDecoder> } = {}) {
  const asked: ReturnType<typeof deferred<MediaStream>>[] = [];
  const tracks: { readyState: string }[] = [];
  let frame: string[] = [];
  const pending: (() => void)[] = [];
  const timers: Timers = {
    setTimeout: (callback) => pending.push(callback),
    // Empties the whole queue whatever handle is given, which suffices because the controller has
    // at most one frame waiting.
    clearTimeout: () => pending.splice(0),
  };
  // A readyState of 4 is above the 2 that readFrame requires, so each frame reaches the decoder
  // instead of being skipped.
  const video = { srcObject: null, readyState: 4, play: async () => undefined, pause: () => undefined };
  const platform: ScannerPlatform = {
    mediaDevices: {
      getUserMedia: () => {
        const answer = deferred<MediaStream>();
        asked.push(answer);
        return answer.promise;
      },
    },
    createDecoder:
      decoder ??
      (async () => ({ detect: async () => frame.map((rawValue) => ({ rawValue, format: 'ean_13' })) })),
    createVideo: () => video as unknown as HTMLVideoElement,
    timers,
  };
  const controller = new BarcodeScannerController({ formats: FORMATS, facing: 'back' }, platform);
  const reports: string[][] = [];
  controller.onDetect((capture: BarcodeCapture) =>
    reports.push(capture.barcodes.map((code) => code.rawValue)),
  );
  // Waits one turn of the real clock, by which time the promise chains of the fakes have run
  // through.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    asked,
    tracks,
    reports,
    /** Hands the last asked-for stream over. */
    async grant() {
      const track = { readyState: 'live', stop: () => (track.readyState = 'ended') };
      tracks.push(track);
      asked.at(-1)!.resolve({ getTracks: () => [track] } as unknown as MediaStream);
      await settle();
    },
    /** Shows `codes` and lets one frame be read. */
    async tick(...codes: string[]) {
      frame = codes;
      // The waiting callbacks are taken out before they run, so the frame that readFrame schedules
      // next stays queued for the following tick.
      pending.splice(0).forEach((callback) => callback());
      await settle();
    },
  };
}

describe('BarcodeScannerController', () => {
  it('reports a set of codes once, until another set is seen or the camera starts again', async () => {
    const { controller, grant, tick, reports } = rig();
    const started = controller.start();
    await grant();
    await started;
    // Seven frames give three reports: the second A repeats the first, the empty frame leaves the
    // last key in place so the third A is still a repeat, and B, A sorts to the same key as A, B.
    for (const codes of [['A'], ['A'], [], ['A'], ['A', 'B'], ['B', 'A'], ['B']]) await tick(...codes);
    expect(reports).toEqual([['A'], ['A', 'B'], ['B']]);
    await controller.stop();
    await tick('B');
    expect(reports).toHaveLength(3);
    const again = controller.start();
    await grant();
    await again;
    // B was also the last set reported before the stop; it is reported again because a newly
    // opened stream clears the remembered key.
    await tick('B');
    expect(reports).toEqual([['A'], ['A', 'B'], ['B'], ['B']]);
  });

  it('joins a second start to the first: one camera', async () => {
    const { controller, asked, grant } = rig();
    const first = controller.start();
    const second = controller.start();
    await grant();
    await Promise.all([first, second]);
    expect(asked).toHaveLength(1);
    expect(controller.isRunning).toBe(true);
  });

  it.each(['stop', 'release'] as const)('closes a camera that arrives after a %s', async (how) => {
    const { controller, grant, tracks } = rig();
    const started = controller.start();
    // Either way the session number moves on while getUserMedia is still pending, so the waiting
    // open stops the tracks it receives and resolves instead of rejecting.
    if (how === 'stop') await controller.stop();
    else controller.release();
    await grant();
    await expect(started).resolves.toBeUndefined();
    expect(tracks.map((track) => track.readyState)).toEqual(['ended']);
    expect([controller.isRunning, controller.error]).toEqual([false, null]);
  });

  it('refuses to start once released', async () => {
    const { controller } = rig();
    controller.release();
    await expect(controller.start()).rejects.toMatchObject({ code: 'controllerDisposed' });
  });

  it('fails as unsupported when no decoder can be had, and gives the camera back', async () => {
    const { controller, grant, tracks } = rig({ decoder: () => Promise.reject(new Error('no wasm')) });
    // The expectation is attached before the camera is granted, since the start rejects during
    // `grant` and would otherwise count as an unhandled rejection.
    const failed = expect(controller.start()).rejects.toMatchObject({
      code: 'unsupported',
      details: { message: 'no wasm' },
    });
    await grant();
    await failed;
    expect(controller.error?.code).toBe('unsupported');
    expect(tracks.map((track) => track.readyState)).toEqual(['ended']);
    expect(controller.isRunning).toBe(false);
  });

  it('keeps the error of a failed start until a start succeeds', async () => {
    const { controller, asked, grant } = rig();
    const refused = controller.start();
    // The request is already there without waiting, because start runs synchronously as far as
    // getUserMedia.
    asked[0]!.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(refused).rejects.toBeInstanceOf(ScannerError);
    const retry = controller.start();
    // A retry under way keeps the old error; it is cleared when the new stream arrives.
    expect(controller.error?.code).toBe('permissionDenied');
    await grant();
    await retry;
    expect(controller.error).toBeNull();
  });
});

describe('scannerErrorOf', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'cameraInUse'],
    ['AbortError', 'cameraInUse'],
    ['TypeError', 'genericError'],
  ])('reads %s as %s, the browser words kept as details', (name, code) => {
    const error = scannerErrorOf(Object.assign(new Error('words'), { name }));
    expect([error.code, error.details]).toEqual([code, { message: 'words' }]);
  });
});

describe('nativeDetector', () => {
  // The detector has to be a function, as nativeDetector turns down anything else before asking
  // for its formats. Passing an Error makes that question reject, which must lead to null and not
  // to a failure.
  const native = (formats: readonly string[] | Error) => ({
    BarcodeDetector: Object.assign(function BarcodeDetector() {}, {
      getSupportedFormats: async () => {
        if (formats instanceof Error) throw formats;
        return formats;
      },
    }),
  });

  it.each([
    ['every format', native([...FORMATS, 'qr_code']), true],
    ['one missing', native(FORMATS.filter((format) => format !== 'code_39')), false],
    ['a failing format list', native(new Error('no')), false],
    ['none at all', {}, false],
  ])('takes the WebView detector only when it reads all six formats (%s)', async (_label, scope, taken) => {
    expect((await nativeDetector(FORMATS, scope)) !== null).toBe(taken);
  });
});
