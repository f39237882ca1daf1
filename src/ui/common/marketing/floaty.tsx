import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { usePrefersReducedMotion } from '../reduced_motion';

export const FLOAT_PERIOD_MS = 4200;

/** The downward offset at progress `t` (0 to 1) of a period: sin(2π(t + phase)) × amplitude. */
export function floatOffset(t: number, phase: number, amplitude: number): number {
  return Math.sin(2 * Math.PI * (t + phase)) * amplitude;
}

// Enough samples that the straight steps between them read as a sine.
const SAMPLES = 48;

/** One period of the bob, phase 0, as keyframes the compositor plays without the page's help. */
export function floatKeyframes(amplitude: number): Keyframe[] {
  return Array.from({ length: SAMPLES + 1 }, (_, index) => ({
    offset: index / SAMPLES,
    transform: `translateY(${floatOffset(index / SAMPLES, 0, amplitude).toFixed(3)}px)`,
  }));
}

/**
 * Moves its content gently up and down for ever. Only a transform moves, so the content is drawn
 * once; with reduced motion asked for, it holds still.
 */
export function Floaty({
  children,
  amplitude,
  periodMs = FLOAT_PERIOD_MS,
  phase = 0,
}: {
  children: ReactNode;
  amplitude: number;
  periodMs?: number;
  /** Where in the period it starts, as a fraction of it. */
  phase?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const still = usePrefersReducedMotion();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || still || typeof element.animate !== 'function') return;
    const animation = element.animate(floatKeyframes(amplitude), {
      duration: periodMs,
      iterations: Infinity,
      // A negative delay starts the clock `phase` into its period.
      delay: 0 - phase * periodMs,
    });
    return () => animation.cancel();
  }, [amplitude, periodMs, phase, still]);
  return (
    <div ref={ref} data-floaty="" style={{ willChange: still ? undefined : 'transform' }}>
      {children}
    </div>
  );
}
