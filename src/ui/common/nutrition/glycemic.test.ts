/*
 * Pins the rating bands on both sides of each threshold and the curve's geometry on a canvas of
 * 300 by 116. The expected numbers follow from the margins, peak position and segment count in the
 * geometry code, so a change to one of those means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { RatingColors } from '../../theme/rating_colors';
import { glycemicIndexRating, glycemicLoadRating, spikeGeometry } from './glycemic';

describe('glycemic ratings', () => {
  it.each([
    [0, 'Low', RatingColors.green],
    [55, 'Low', RatingColors.green],
    [56, 'Medium', RatingColors.amber],
    [69, 'Medium', RatingColors.amber],
    [70, 'High', RatingColors.red],
    [140, 'High', RatingColors.red],
  ])('an index of %d is %s', (index, band, color) => {
    expect(glycemicIndexRating(index)).toEqual({ band, color });
  });

  it.each([
    [10, 'Low', RatingColors.green],
    [10.1, 'Medium', RatingColors.amber],
    [19.9, 'Medium', RatingColors.amber],
    [20, 'High', RatingColors.red],
  ])('a load of %d is %s', (load, band, color) => {
    expect(glycemicLoadRating(load)).toEqual({ band, color });
  });
});

describe('spikeGeometry', () => {
  const panel = (index: number) => spikeGeometry(index, 300, 116);

  it('peaks at 30 % of the width, higher and narrower for a higher index', () => {
    const high = panel(100);
    // 116 less the bottom margin of 14. At index 100 the amplitude is the full 102 - 6 = 96, which
    // puts the peak at y 6.
    expect(high.baseline).toBe(102);
    expect(high.peak).toEqual({ x: 90, y: 6 });
    expect(high.points).toHaveLength(61);
    expect(high.points[0]!.x).toBe(0);
    // At the left edge, with a sigma of 0.15, the bump has fallen to exp(-2) of its height: 102 -
    // 96 * 0.135 is about 89.0.
    expect(high.points[0]!.y).toBeCloseTo(89.0, 1);
    expect(high.points[60]!.x).toBe(300);
    expect(high.points[60]!.y).toBeCloseTo(102.0, 1);

    const low = panel(0);
    // Index 0 still draws a bump, 0.18 of the 96 available.
    expect(low.amplitude).toBeCloseTo(17.28, 10);
    expect(low.peak.y).toBeCloseTo(84.72, 10);
    // The wider bump of a low index is still well off the baseline one fifth in.
    const fifth = (geometry: ReturnType<typeof panel>) => geometry.baseline - geometry.points[12]!.y;
    // Point 12 of 60 lies at t = 0.2. Relative to its own amplitude the low curve stands at about
    // 0.92 there, the high one at about 0.80.
    expect(fifth(low) / low.amplitude).toBeGreaterThan(fifth(high) / high.amplitude);
  });

  it.each([
    [150, 100],
    [101, 100],
    [-20, 0],
  ])('draws an index of %d as %d', (index, drawnAs) => {
    expect(panel(index)).toEqual(panel(drawnAs));
  });

  it.each([
    [3, [0]],
    [8, [0]],
    [9, [0, 8]],
    [33, [0, 8, 16, 24, 32]],
  ])('a canvas %d wide has dashes starting at %j', (width, starts) => {
    // A dash starts at each multiple of 8 below the width, so 8 itself adds none while 9 does.
    expect(spikeGeometry(60, width, 116).dashStarts).toEqual(starts);
  });
});
