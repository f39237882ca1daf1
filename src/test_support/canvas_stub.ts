// jsdom has no 2D canvas: its getContext() answers null and complains. This stub gives each canvas
// one context, as a browser does, that takes the drawing calls our painters make and keeps them in
// `calls`, so painting code runs in jsdom as it does in a browser. Pixels are checked in Chromium.

/** One call made on the context or on a gradient it made, with its arguments. */
export interface DrawCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

const DRAWING = [
  'save',
  'restore',
  'setTransform',
  'translate',
  'rotate',
  'clearRect',
  'fillRect',
  'beginPath',
  'moveTo',
  'lineTo',
  'quadraticCurveTo',
  'arc',
  'closePath',
  'fill',
  'stroke',
] as const;

const GRADIENTS = ['createLinearGradient', 'createRadialGradient'] as const;

export type RecordingContext = Pick<
  CanvasRenderingContext2D,
  (typeof DRAWING)[number] | (typeof GRADIENTS)[number] | 'canvas'
> &
  Pick<CanvasRenderingContext2D, 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'> & {
    readonly calls: DrawCall[];
  };

function recordingContext(canvas: HTMLCanvasElement): RecordingContext {
  const calls: DrawCall[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push({ name, args });
    };
  const gradient =
    (name: string) =>
    (...args: unknown[]): CanvasGradient => {
      record(name)(...args);
      return { addColorStop: record('addColorStop') };
    };
  return {
    canvas,
    calls,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    ...(Object.fromEntries(DRAWING.map((name) => [name, record(name)])) as Pick<
      RecordingContext,
      (typeof DRAWING)[number]
    >),
    ...(Object.fromEntries(GRADIENTS.map((name) => [name, gradient(name)])) as Pick<
      RecordingContext,
      (typeof GRADIENTS)[number]
    >),
  };
}

/** Makes every canvas of this window answer getContext('2d') with its recording context. */
export function installCanvasStub(): void {
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  function getContext(this: HTMLCanvasElement, kind: string): RecordingContext | null {
    if (kind !== '2d') return null;
    const context = contexts.get(this) ?? recordingContext(this);
    contexts.set(this, context);
    return context;
  }
  HTMLCanvasElement.prototype.getContext = getContext as HTMLCanvasElement['getContext'];
}
