/*
 * Checks the pure arithmetic behind the marketing visuals with worked numbers, without rendering
 * anything: grid lines, glow centre, marquee measures and the floating motion.
 */
import { describe, expect, it } from 'vitest';
import { marqueeStrip, marqueeTileCount } from './category_marquee';
import { floatKeyframes, floatOffset } from './floaty';
import { alignedPoint, gridLines } from './painters';

describe('grid lines', () => {
  // A line exactly on the far edge counts (88), while 43 ends before the second line at 44.
  it.each([
    [88, [0, 44, 88]],
    [44, [0, 44]],
    [43, [0]],
    [0, [0]],
    [133, [0, 44, 88, 132]],
  ])('a side %i long has lines at %j', (length, lines) => {
    expect(gridLines(length)).toEqual(lines);
  });
});

describe('glow centre', () => {
  // For x = -0.5: (1 - 0.5) / 2 × 400 = 100. A fraction beyond -1 puts the centre outside the box,
  // here at y = -10.
  it.each([
    [
      { x: -0.5, y: -0.9 },
      { x: 100, y: 20 },
    ],
    [
      { x: 0, y: -1.05 },
      { x: 200, y: -10 },
    ],
    [
      { x: 1, y: 1 },
      { x: 400, y: 400 },
    ],
  ])('alignment %o falls at %o in a 400 × 400 box', (alignment, point) => {
    const found = alignedPoint(alignment, 400, 400);
    expect(found.x).toBeCloseTo(point.x);
    expect(found.y).toBeCloseTo(point.y);
  });
});

describe('marquee measures', () => {
  // 112 + 36 = 148, times 7 is 1036, and 1036 / 46 s rounds to 22522 ms.
  it.each([
    [112, 148, 1036, 22522],
    [92, 128, 896, 19478],
  ])('tile size %i: tiles %i wide, a strip of %i, a pass every %i ms', (size, tile, strip, period) => {
    expect(marqueeStrip(size)).toEqual({ tileWidth: tile, stripWidth: strip, periodMs: period });
  });

  // One pixel over a pass needs a second one: ceil(1037 / 1036) + 1 = 3 passes, 21 tiles.
  it.each([
    [1000, 14],
    [1036, 14],
    [1037, 21],
    [2100, 28],
    [undefined, 14],
  ])('a band %s wide holds %i tiles of a 1036 strip', (width, count) => {
    expect(marqueeTileCount(width, 1036)).toBe(count);
  });
});

describe('floating', () => {
  it.each([
    [0, 0, 0],
    [0.25, 0, 8],
    [0.75, 0, -8],
    [0, 0.25, 8],
    [0.35, 0.4, -8],
  ])('at %f of the period with phase %f the content is %f px down', (t, phase, offset) => {
    expect(floatOffset(t, phase, 8)).toBeCloseTo(offset);
  });

  it('plays one whole period, ending where it began', () => {
    const frames = floatKeyframes(12);
    expect(frames[0]).toEqual({ offset: 0, transform: 'translateY(0.000px)' });
    expect(frames.at(-1)?.offset).toBe(1);
    // The sine of a full turn comes out as a tiny negative number, which toFixed can print as
    // -0.000.
    expect(frames.at(-1)?.transform).toMatch(/^translateY\(-?0\.000px\)$/);
    // 49 frames / 4 truncates to index 12, a quarter period, where the sine peaks.
    expect(frames[(frames.length / 4) | 0]?.transform).toBe('translateY(12.000px)');
  });
});
