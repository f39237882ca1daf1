// The drawings of the marketing backdrops, in logical pixels on a 2D canvas context.
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';

/** A point of a box as fractions from its centre: (-1, -1) is the top left, (1, 1) the bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The drawing calls the painters make; a canvas's 2D context has them all. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'arc'
  | 'createRadialGradient'
  | 'createLinearGradient'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
};

// ---------------------------------------------------------------------------------------------
// Grid

export const GRID_STEP = 44;

/** Where the lines of a grid fall along one side: 0, 44, 88, … up to and including `length`. */
export function gridLines(length: number): number[] {
  const lines: number[] = [];
  for (let at = 0; at <= length; at += GRID_STEP) lines.push(at);
  return lines;
}

/** Vertical and horizontal lines one pixel wide, every 44 pixels from the top left. */
export function paintGrid(context: PaintContext, width: number, height: number, color: Argb): void {
  context.fillStyle = cssColor(color);
  for (const x of gridLines(width)) context.fillRect(x - 0.5, 0, 1, height);
  for (const y of gridLines(height)) context.fillRect(0, y - 0.5, width, 1);
}

// ---------------------------------------------------------------------------------------------
// Glow

/** Where the glow's centre falls in a box of the given size. */
export function alignedPoint(alignment: Alignment, width: number, height: number): { x: number; y: number } {
  return { x: ((1 + alignment.x) / 2) * width, y: ((1 + alignment.y) / 2) * height };
}

/**
 * A radial glow: `color` at the centre fading to nothing at 72 % of the radius, which is `radius`
 * times the box's shorter side.
 */
export function paintGlow(
  context: PaintContext,
  width: number,
  height: number,
  { color, center, radius }: { color: Argb; center: Alignment; radius: number },
): void {
  const extent = radius * Math.min(width, height);
  if (extent <= 0 || color >>> 24 === 0) return;
  const { x, y } = alignedPoint(center, width, height);
  const gradient = context.createRadialGradient(x, y, 0, x, y, extent);
  gradient.addColorStop(0, cssColor(color));
  gradient.addColorStop(0.72, cssColor(withOpacity(color, 0)));
  gradient.addColorStop(1, 'rgba(0, 0, 0, 0)');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}

// ---------------------------------------------------------------------------------------------
// Basil

/** A sprig: its base as fractions of the area, its size, and its turn as a fraction of a full turn. */
interface Sprig {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly turn: number;
}

export const BASIL_SPRIGS: readonly Sprig[] = [
  { x: 0.08, y: 0.24, scale: 1.15, turn: 0.02 },
  { x: 0.83, y: 0.16, scale: 0.95, turn: 0.55 },
  { x: 0.62, y: 0.62, scale: 1.3, turn: 0.8 },
  { x: 0.3, y: 0.78, scale: 0.85, turn: 0.2 },
  { x: 0.93, y: 0.7, scale: 1.05, turn: 0.35 },
  { x: 0.46, y: 0.2, scale: 0.7, turn: 0.68 },
  { x: 0.16, y: 0.58, scale: 0.8, turn: 0.88 },
  { x: 0.74, y: 0.42, scale: 0.65, turn: 0.12 },
];

/** A leaf of every sprig: its turn, its place along the stem from the base, and its size. */
interface Leaf {
  readonly turn: number;
  readonly place: number;
  readonly size: number;
}

export const BASIL_LEAVES: readonly Leaf[] = [
  { turn: -0.06, place: 0.95, size: 0.9 },
  { turn: 0.1, place: 0.72, size: 1.0 },
  { turn: -0.12, place: 0.5, size: 1.05 },
  { turn: 0.14, place: 0.3, size: 0.95 },
  { turn: 0.0, place: 1.05, size: 0.7 },
];

const STEM_LENGTH = 46;
const FULL_TURN = 2 * Math.PI;

/** Eight basil sprigs across the area, filled and stroked in one colour. */
export function paintBasil(context: PaintContext, width: number, height: number, color: Argb): void {
  const css = cssColor(color);
  context.fillStyle = css;
  context.strokeStyle = css;
  context.lineWidth = 1.4;
  context.lineCap = 'round';
  for (const sprig of BASIL_SPRIGS) {
    context.save();
    context.translate(sprig.x * width, sprig.y * height);
    context.rotate(sprig.turn * FULL_TURN);
    paintSprig(context, sprig.scale * STEM_LENGTH);
    context.restore();
  }
}

/** A stem of length `length` pointing up from the origin, with its leaves. */
function paintSprig(context: PaintContext, length: number): void {
  line(context, 0, 0, 0, -length);
  for (const leaf of BASIL_LEAVES) {
    context.save();
    context.translate(0, -length * leaf.place);
    context.rotate(leaf.turn * FULL_TURN);
    paintLeaf(context, length * 0.5 * leaf.size);
    context.restore();
  }
}

/** A leaf of length `length` pointing along x: two quadratic curves, filled, and its midrib. */
function paintLeaf(context: PaintContext, length: number): void {
  context.beginPath();
  context.moveTo(0, 0);
  context.quadraticCurveTo(0.5 * length, -0.42 * length, length, 0);
  context.quadraticCurveTo(0.5 * length, 0.42 * length, 0, 0);
  context.closePath();
  context.fill();
  line(context, 0, 0, length, 0);
}

function line(context: PaintContext, x0: number, y0: number, x1: number, y1: number): void {
  context.beginPath();
  context.moveTo(x0, y0);
  context.lineTo(x1, y1);
  context.stroke();
}
