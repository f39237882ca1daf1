// jsdom lays nothing out, so every element is 0 pixels wide and high, and a list that draws only what is
// on the screen would draw nothing. Here every element reports the window's size, so such a list draws
// what fits on the first screen (a screen test's household fits), in the window's width.
import { afterEach, beforeEach } from 'vitest';

const SIDES = ['clientWidth', 'clientHeight'] as const;

/** Lays out the page as filling the window, for the tests of the file that calls it. */
export function windowSizedLayout(): void {
  const saved = SIDES.map((side) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, side));
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => window.innerWidth,
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get: () => window.innerHeight,
    });
  });
  afterEach(() => {
    SIDES.forEach((side, index) => {
      const descriptor = saved[index];
      if (descriptor) Object.defineProperty(HTMLElement.prototype, side, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[side];
    });
  });
}
