// The Material page transition, run with the Web Animations API so that it needs no
// styles and leaves the element as it was once done.

interface Transition {
  readonly keyframes: Keyframe[];
  readonly duration: number;
  readonly easing: string;
}

const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const TRANSITIONS = {
  /** A page comes in over the one below. */
  enter: {
    keyframes: [
      { opacity: 0, transform: 'scale(0.92)' },
      { opacity: 1, transform: 'none' },
    ],
    duration: 300,
    easing: STANDARD_EASING,
  },
  /** The page above was popped: this one comes back. */
  reveal: {
    keyframes: [
      { opacity: 0.4, transform: 'scale(1.04)' },
      { opacity: 1, transform: 'none' },
    ],
    duration: 250,
    easing: STANDARD_EASING,
  },
  /** The barrier of a popup fades in. */
  barrier: { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 200, easing: 'linear' },
} satisfies Record<string, Transition>;

export type TransitionName = keyof typeof TRANSITIONS;

export function runTransition(element: HTMLElement | null, name: TransitionName): void {
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
  const { keyframes, duration, easing } = TRANSITIONS[name];
  element.animate(keyframes, { duration, easing });
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
