// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  easeInOutCubic,
  PINNED_BAR_ATTRIBUTE,
  revealOffset,
  revealSection,
  SCROLL_VIEW_ATTRIBUTE,
} from './section_scroll';

describe('revealOffset', () => {
  // A 800-high view under a 68-high bar shows 732 of the content; 0.02 of the room left beside
  // the section puts its top a little under the bar.
  it.each([
    ['a short section', { elementTop: 2000, elementHeight: 332 }, 2000 - 68 - 0.02 * (732 - 332)],
    ['a section taller than the view', { elementTop: 2000, elementHeight: 1732 }, 2000 - 68 + 0.02 * 1000],
    ['a section near the end', { elementTop: 4900, elementHeight: 300 }, 4200],
    ['a section at the top', { elementTop: 40, elementHeight: 300 }, 0],
  ])('%s', (_, { elementTop, elementHeight }, offset) => {
    // Traced through: the short section gives 2000 - 68 - 8 = 1924. The tall one has a negative
    // room of -1000, so its top goes 20 under the bar, at 1952. Near the end 4823.36 is cut to
    // 4200, and at the top -36.64 is raised to 0.
    const geometry = { viewportHeight: 800, obstruction: 68, maxScroll: 4200, alignment: 0.02 };
    expect(revealOffset({ ...geometry, elementTop, elementHeight })).toBeCloseTo(offset, 6);
  });

  // The target would be 300, but the limit is below zero. `revealOffset` raises the limit to 0
  // first; without that the result would be -200.
  it('stays at 0 on a page shorter than its view', () => {
    expect(
      revealOffset({
        elementTop: 300,
        elementHeight: 100,
        viewportHeight: 800,
        obstruction: 0,
        maxScroll: -200,
        alignment: 0,
      }),
    ).toBe(0);
  });
});

// The points cover both branches: 4 · 0.25³ = 0.0625 below the middle, 1 - 0.5³ / 2 = 0.9375 above
// it.
describe('easeInOutCubic', () => {
  it.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])('at %f is %f', (t, eased) => expect(easeInOutCubic(t)).toBeCloseTo(eased, 10));
});

/** A scroll view 800 high with a 68-high bar and a 6000-high content, the section at `top`. */
function page(top: number, height = 400) {
  document.body.innerHTML = `<div ${SCROLL_VIEW_ATTRIBUTE}><header ${PINNED_BAR_ATTRIBUTE}></header><section></section></div>`;
  const view = document.querySelector<HTMLElement>(`[${SCROLL_VIEW_ATTRIBUTE}]`)!;
  const bar = view.querySelector<HTMLElement>('header')!;
  const section = view.querySelector<HTMLElement>('section')!;
  Object.defineProperties(view, {
    clientHeight: { value: 800 },
    scrollHeight: { value: 6000 },
  });
  const box = (y: number, h: number) => ({ top: y, height: h, bottom: y + h }) as DOMRect;
  view.getBoundingClientRect = () => box(0, 800);
  bar.getBoundingClientRect = () => box(0, 68);
  // Follows `scrollTop`, so `revealSection`, which adds the offset back, finds the same content
  // position from wherever the view stands.
  section.getBoundingClientRect = () => box(top - view.scrollTop, height);
  return { view, section };
}

describe('revealSection', () => {
  afterEach(() => vi.useRealTimers());
  const options = { alignment: 0.02, durationMs: 520 };
  // Comes to 2925.36, well under the furthest scroll of 5200.
  const target = 3000 - 68 - 0.02 * (732 - 400);

  it('glides there over the duration, eased, and ends exactly on the offset', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, section } = page(3000);
    revealSection(section, options);
    // Starting a glide only asks for a frame; nothing moves before that frame runs.
    expect(view.scrollTop).toBe(0);
    // The first frame merely sets the start time, so it is let through before half of the 520 ms
    // is counted. Frames come in steps and need not fall exactly on the half, hence the range
    // below.
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(260);
    // Half the time, half the way: the curve is symmetric.
    expect(view.scrollTop).toBeGreaterThan(target * 0.4);
    expect(view.scrollTop).toBeLessThan(target * 0.6);
    vi.advanceTimersByTime(600);
    expect(view.scrollTop).toBeCloseTo(target, 6);
  });

  it('stops where it stands when the user touches the page, and a new glide takes over', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, section } = page(3000);
    revealSection(section, options);
    vi.advanceTimersByTime(200);
    // The touch cancels the pending frame and takes the listeners off, so the next second must
    // change nothing.
    view.dispatchEvent(new Event('touchstart'));
    const stood = view.scrollTop;
    vi.advanceTimersByTime(1000);
    expect(view.scrollTop).toBe(stood);

    // The second glide sets out from where the first one stopped, yet ends on the same offset.
    revealSection(section, options);
    vi.advanceTimersByTime(1000);
    expect(view.scrollTop).toBeCloseTo(target, 6);
  });

  it('jumps when the system asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    try {
      const { view, section } = page(3000);
      revealSection(section, options);
      // No clock is advanced here: the jump happens within the call itself.
      expect(view.scrollTop).toBeCloseTo(target, 6);
    } finally {
      // Undone here even when an assertion fails, because this block's `afterEach` restores only
      // the timers.
      vi.unstubAllGlobals();
    }
  });

  it('does nothing for an element outside a scroll view', () => {
    document.body.innerHTML = '<section></section>';
    expect(() => revealSection(document.querySelector('section')!, options)).not.toThrow();
  });
});
