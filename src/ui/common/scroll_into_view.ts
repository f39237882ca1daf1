// Scrolling a page so that an element comes to rest at a chosen height, animated over a set time.
import { prefersReducedMotion } from './reduced_motion';

/** CSS's cubic-bezier timing function: progress of time in, progress of motion out. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter, so halving finds the parameter of time t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

const SCROLLS = /^(auto|scroll|overlay)$/;

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (SCROLLS.test(getComputedStyle(parent).overflowY) && parent.scrollHeight > parent.clientHeight) {
      return parent;
    }
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The scroll position of `scroller` that puts `target` at `alignment` of the visible height: 0 its
 * top edge at the top, 0.5 its centre in the middle, 1 its bottom edge at the bottom; kept within
 * the scrollable range.
 */
export function alignedScrollTop(scroller: HTMLElement, target: HTMLElement, alignment: number): number {
  const isDocument = scroller === document.scrollingElement || scroller === document.documentElement;
  const viewportTop = isDocument ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
  const viewportHeight = isDocument ? window.innerHeight : scroller.clientHeight;
  const box = target.getBoundingClientRect();
  const wanted = scroller.scrollTop + box.top - viewportTop - (viewportHeight - box.height) * alignment;
  return Math.min(Math.max(0, wanted), Math.max(0, scroller.scrollHeight - viewportHeight));
}

const running = new WeakMap<HTMLElement, () => void>();
const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls the page that holds `target` until it sits at `alignment` of the visible height (see
 * `alignedScrollTop`), easing in and out over `durationMs`. A new scroll of the same page, or the
 * user taking hold of it, stops the one under way; with reduced motion it jumps.
 */
export function scrollIntoViewAligned(
  target: HTMLElement,
  { alignment, durationMs }: { alignment: number; durationMs: number },
): void {
  const scroller = scrollParentOf(target);
  running.get(scroller)?.();
  const from = scroller.scrollTop;
  const to = alignedScrollTop(scroller, target, alignment);
  if (durationMs <= 0 || prefersReducedMotion() || from === to) {
    scroller.scrollTop = to;
    return;
  }
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of USER_SCROLL_EVENTS) scroller.removeEventListener(type, stop);
    if (running.get(scroller) === stop) running.delete(scroller);
  };
  for (const type of USER_SCROLL_EVENTS) scroller.addEventListener(type, stop, { passive: true });
  running.set(scroller, stop);
  const started = performance.now();
  const tick = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    scroller.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(tick);
    else stop();
  };
  frame = requestAnimationFrame(tick);
}
