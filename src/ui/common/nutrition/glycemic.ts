// The glycemic ratings and the blood-sugar curve of the glycemic panel, as plain functions.
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import type { PaintContext } from '../marketing/painters';
import { RatingColors } from '../../theme/rating_colors';

export type RatingBand = 'Low' | 'Medium' | 'High';

export interface Rating {
  readonly band: RatingBand;
  readonly color: Argb;
}

const RATINGS: Readonly<Record<RatingBand, Rating>> = {
  Low: { band: 'Low', color: RatingColors.green },
  Medium: { band: 'Medium', color: RatingColors.amber },
  High: { band: 'High', color: RatingColors.red },
};

/** 55 or less is low, 70 or more high. */
export const glycemicIndexRating = (index: number): Rating =>
  RATINGS[index <= 55 ? 'Low' : index >= 70 ? 'High' : 'Medium'];

/** 10 or less is low, 20 or more high. */
export const glycemicLoadRating = (load: number): Rating =>
  RATINGS[load <= 10 ? 'Low' : load >= 20 ? 'High' : 'Medium'];

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The curve on a canvas of a given size, in logical pixels with y growing downwards. */
export interface SpikeGeometry {
  readonly width: number;
  readonly baseline: number;
  /** Where each dash of the baseline starts; dashes are 4 long with gaps of 4. */
  readonly dashStarts: readonly number[];
  readonly amplitude: number;
  /** The curve from its left edge to its right edge. */
  readonly points: readonly Point[];
  readonly peak: Point;
  /** The top of the area's gradient. */
  readonly gradientTop: number;
}

export const DASH_LENGTH = 4;
const DASH_PERIOD = 8;
const CURVE_SEGMENTS = 60;
const PEAK_AT = 0.3;
const TOP_MARGIN = 6;
const BASELINE_MARGIN = 14;

/**
 * A bump of blood sugar peaking at 30 % of the width: the higher the index, the taller and the
 * narrower. An index outside 0..100 draws as the nearer end.
 */
export function spikeGeometry(index: number, width: number, height: number): SpikeGeometry {
  const baseline = height - BASELINE_MARGIN;
  const dashStarts: number[] = [];
  for (let x = 0; x < width; x += DASH_PERIOD) dashStarts.push(x);
  const v = Math.min(100, Math.max(0, index)) / 100;
  const amplitude = (baseline - TOP_MARGIN) * (0.82 * v + 0.18);
  const sigma = 0.24 - 0.09 * v;
  const y = (t: number) => baseline - amplitude * Math.exp(-((t - PEAK_AT) ** 2) / (2 * sigma ** 2));
  const points: Point[] = [];
  for (let i = 0; i <= CURVE_SEGMENTS; i++) {
    const t = i / CURVE_SEGMENTS;
    points.push({ x: t * width, y: y(t) });
  }
  return {
    width,
    baseline,
    dashStarts,
    amplitude,
    points,
    peak: { x: PEAK_AT * width, y: baseline - amplitude },
    gradientTop: TOP_MARGIN,
  };
}

export interface SpikeColors {
  readonly band: Argb;
  /** The dashed baseline, drawn at half of this colour's opacity. */
  readonly faint: Argb;
}

const tint = (color: Argb, opacity: number) => cssColor(withOpacity(color, opacity));

function tracePath(context: PaintContext, points: readonly Point[]): void {
  context.beginPath();
  points.forEach(({ x, y }, index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
}

/** Draws the dashed baseline, and unless only the baseline is asked for, the curve over its tinted area. */
export function paintSpike(
  context: PaintContext,
  geometry: SpikeGeometry,
  colors: SpikeColors,
  { baselineOnly = false } = {},
): void {
  const { baseline, width, points, peak } = geometry;
  context.lineWidth = 1;
  context.strokeStyle = tint(colors.faint, 0.5);
  context.beginPath();
  for (const x of geometry.dashStarts) {
    context.moveTo(x, baseline);
    context.lineTo(x + DASH_LENGTH, baseline);
  }
  context.stroke();
  if (baselineOnly) return;

  const gradient = context.createLinearGradient(0, geometry.gradientTop, 0, baseline);
  gradient.addColorStop(0, tint(colors.band, 0.35));
  gradient.addColorStop(1, tint(colors.band, 0.04));
  tracePath(context, points);
  context.lineTo(width, baseline);
  context.lineTo(0, baseline);
  context.closePath();
  context.fillStyle = gradient;
  context.fill();

  tracePath(context, points);
  context.lineWidth = 2.5;
  context.lineJoin = 'round';
  context.strokeStyle = cssColor(colors.band);
  context.stroke();

  context.beginPath();
  context.arc(peak.x, peak.y, 3.5, 0, Math.PI * 2);
  context.fillStyle = cssColor(colors.band);
  context.fill();
}
