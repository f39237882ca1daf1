// Scrolling a long page to one of its sections, the way a link on it leads the eye: an eased glide
// that leaves the section just under the pinned top bar.
import { prefersReducedMotion } from '../../common/reduced_motion';

/** Marks the scroll view that holds the sections. */
export const SCROLL_VIEW_ATTRIBUTE = 'data-scroll-view';
/** Marks the bar pinned at the top of that view, which hides what lies under it. */
export const PINNED_BAR_ATTRIBUTE = 'data-pinned-bar';

/** A section a link can lead to: the element it is drawn as, once it is on the page. */
export class SectionKey {
  private current: HTMLElement | null = null;

  constructor(readonly name: string) {}

  get element(): HTMLElement | null {
    return this.current;
  }

  /** Given to the section's element as its ref. */
  readonly ref = (element: HTMLElement | null): void => {
    this.current = element;
  };
}

export interface RevealGeometry {
  /** The section's top, from the top of the scrolled content. */
  readonly elementTop: number;
  readonly elementHeight: number;
  readonly viewportHeight: number;
  /** How much of the viewport's top the pinned bar covers. */
  readonly obstruction: number;
  readonly maxScroll: number;
  /**
   * Where in the free room the section comes to rest: its top lands `alignment` of the difference
   * between the visible height and its own height below the bar.
   */
  readonly alignment: number;
}

/** The scroll offset that reveals the section, within the scroll limits. */
export function revealOffset({
  elementTop,
  elementHeight,
  viewportHeight,
  obstruction,
  maxScroll,
  alignment,
}: RevealGeometry): number {
  const visible = viewportHeight - obstruction;
  const target = elementTop - obstruction - alignment * (visible - elementHeight);
  return Math.min(Math.max(0, maxScroll), Math.max(0, target));
}

/** The ease-in-out cubic curve: slow at both ends, fastest in the middle. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface RevealOptions {
  readonly alignment: number;
  readonly durationMs: number;
}

// The glide of each scroll view, so a second link stops the first glide where it stands.
const glides = new WeakMap<HTMLElement, () => void>();

/**
 * Glides the scroll view around `element` until the element shows as `RevealGeometry` describes.
 * With reduced motion asked for it jumps there. A touch, a wheel or a key of the user's own stops
 * the glide, so the page never fights them.
 */
export function revealSection(element: HTMLElement, { alignment, durationMs }: RevealOptions): void {
  const view = element.closest<HTMLElement>(`[${SCROLL_VIEW_ATTRIBUTE}]`);
  if (!view) return;
  glides.get(view)?.();
  const bar = view.querySelector<HTMLElement>(`[${PINNED_BAR_ATTRIBUTE}]`);
  const viewBox = view.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const from = view.scrollTop;
  const to = revealOffset({
    elementTop: box.top - viewBox.top + from,
    elementHeight: box.height,
    viewportHeight: view.clientHeight,
    obstruction: bar?.getBoundingClientRect().height ?? 0,
    maxScroll: view.scrollHeight - view.clientHeight,
    alignment,
  });
  if (to === from) return;
  if (prefersReducedMotion() || durationMs <= 0) {
    view.scrollTop = to;
    return;
  }

  let frame = 0;
  let start: number | undefined;
  const interruptions = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of interruptions) view.removeEventListener(type, stop);
    if (glides.get(view) === stop) glides.delete(view);
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    view.scrollTop = from + (to - from) * easeInOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of interruptions) view.addEventListener(type, stop, { passive: true });
  glides.set(view, stop);
  frame = requestAnimationFrame(step);
}
