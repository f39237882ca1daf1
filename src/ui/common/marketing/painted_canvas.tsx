import { useLayoutEffect, useRef } from 'react';
import type { PaintContext } from './painters';

/** Paints the canvas's whole area, given in logical pixels. */
export type Paint = (context: PaintContext, width: number, height: number) => void;

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  pointerEvents: 'none',
} as const;

/** A computed length in CSS pixels; 0 for one that is not laid out ("auto", a percentage). */
const pixels = (length: string): number => (length.endsWith('px') ? parseFloat(length) : 0);

/**
 * A canvas filling its positioned parent, its backing store sized for the device's pixel ratio so
 * lines stay crisp. It repaints when its size, the pixel ratio or `paintKey` changes, and only
 * then: a new `paint` with the same key draws the same picture.
 */
export function PaintedCanvas({ paint, paintKey }: { paint: Paint; paintKey: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  useLayoutEffect(() => {
    paintRef.current = paint;
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    let ratioQuery: MediaQueryList | undefined;

    const repaint = () => {
      const ratio = window.devicePixelRatio || 1;
      // The laid-out size, not the drawn box: a page that enters under a scale would otherwise
      // size the store for the scaled box, and the picture would stay stretched once it settles.
      const style = getComputedStyle(canvas);
      const width = pixels(style.width);
      const height = pixels(style.height);
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      if (width > 0 && height > 0) paintRef.current(context, width, height);
      followRatio(ratio);
    };

    // A window moved to a screen of another density changes the ratio without a resize.
    const followRatio = (ratio: number) => {
      ratioQuery?.removeEventListener('change', repaint);
      ratioQuery = typeof matchMedia === 'function' ? matchMedia(`(resolution: ${ratio}dppx)`) : undefined;
      ratioQuery?.addEventListener('change', repaint);
    };

    // The observer reports the first size too, before the frame is drawn.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(repaint) : undefined;
    if (observer) observer.observe(canvas);
    else repaint();
    return () => {
      observer?.disconnect();
      ratioQuery?.removeEventListener('change', repaint);
    };
  }, [paintKey]);

  return <canvas ref={canvasRef} aria-hidden="true" style={FILL} />;
}
