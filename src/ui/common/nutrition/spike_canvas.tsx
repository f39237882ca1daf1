import { useLayoutEffect, useRef, useState } from 'react';
import { useDevicePixelRatio } from '../../../platform/device_pixel_ratio';
import type { Argb } from '../../theme/color_utils';
import { paintSpike, spikeGeometry } from './glycemic';

/** Follows the element's content width, in logical pixels. */
function useContentWidth(element: { readonly current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    setWidth(target.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The blood-sugar curve of a glycemic index, as wide as its parent: a canvas whose backing store
 * holds a device pixel for each of the screen's, redrawn when its size or the pixel ratio changes.
 * Without an index only the baseline is drawn.
 */
export function SpikeCanvas({
  index,
  color,
  faint,
  height,
}: {
  index: number | null;
  color: Argb;
  faint: Argb;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = useContentWidth(canvas);
  const ratio = useDevicePixelRatio();
  useLayoutEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // Setting the size clears the canvas and its transform.
    target.width = Math.round(width * ratio);
    target.height = Math.round(height * ratio);
    const context = target.getContext('2d');
    if (!context || width === 0) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSpike(
      context,
      spikeGeometry(index ?? 0, width, height),
      { band: color, faint },
      {
        baselineOnly: index === null,
      },
    );
  }, [index, color, faint, width, height, ratio]);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-spike-canvas=""
      style={{ display: 'block', width: '100%', height }}
    />
  );
}
