/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alignedScrollTop, easeInOut, scrollIntoViewAligned } from './scroll_into_view';

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
    [1, 1],
  ])('at %d of the time has moved %d of the way', (time, moved) => {
    // The curve is symmetric, so the values at 0.25 and 0.75 add up to 1.
    expect(easeInOut(time)).toBeCloseTo(moved, 3);
  });
});

/** A list 600 high at 100 from the top of the screen, 2000 of content, and an item 80 high in it. */
function page({ itemAt, scrolled = 0 }: { itemAt: number; scrolled?: number }) {
  const list = document.createElement('div');
  list.style.overflowY = 'auto';
  const item = document.createElement('div');
  list.append(item);
  document.body.append(list);
  // jsdom lays nothing out, so the sizes are set by hand. The content must be higher than the
  // list, or `scrollParentOf` would pass over it.
  Object.defineProperties(list, {
    clientHeight: { value: 600 },
    scrollHeight: { value: 2000 },
  });
  list.scrollTop = scrolled;
  list.getBoundingClientRect = () => new DOMRect(0, 100, 400, 600);
  // The item moves up as the list scrolls, as on a real screen: at 900 in the content and scrolled
  // 300, its top is at 700.
  item.getBoundingClientRect = () => new DOMRect(0, 100 + itemAt - list.scrollTop, 400, 80);
  return { list, item };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('alignedScrollTop', () => {
  it.each([
    // Item at 900 in the content: top edge at the top, centre in the middle, bottom edge at the bottom.
    [900, 0, 0, 900],
    [900, 0, 0.5, 640],
    [900, 0, 1, 380],
    [900, 300, 0.5, 640],
    [900, 0, 0.05, 874],
    // Kept within what the list can scroll.
    [100, 0, 0.5, 0],
    [1950, 0, 0, 1400],
  ])(
    'an item at %d, scrolled %d, at alignment %d needs a scroll of %d',
    (itemAt, scrolled, alignment, top) => {
      const { list, item } = page({ itemAt, scrolled });
      // For 900 at alignment 0.5: 900 - (600 - 80) * 0.5 = 640, whatever the scroll was before.
      // The last two rows would give -160 and 1950, and are held to 0 and 2000 - 600 = 1400.
      expect(alignedScrollTop(list, item, alignment)).toBe(top);
    },
  );
});

describe('scrollIntoViewAligned', () => {
  it('eases the list of the item to the aligned position over the given time', () => {
    // Faked before the scroll starts, so that its frames run on the clock the test moves.
    vi.useFakeTimers();
    const { list, item } = page({ itemAt: 900 });
    scrollIntoViewAligned(item, { alignment: 0.5, durationMs: 400 });
    vi.advanceTimersByTime(200);
    // Half the time is half the way, about 320 of 640; the wide bounds allow for a last frame
    // drawn somewhat before the 200 ms mark.
    expect(list.scrollTop).toBeGreaterThan(200);
    expect(list.scrollTop).toBeLessThan(440);
    // This passes the 400 ms, and progress is capped at 1, so the list lands on 640 exactly.
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(640);
  });

  it('stops where it is when the user takes hold of the list', () => {
    vi.useFakeTimers();
    const { list, item } = page({ itemAt: 900 });
    scrollIntoViewAligned(item, { alignment: 0.5, durationMs: 400 });
    vi.advanceTimersByTime(100);
    list.dispatchEvent(new Event('touchstart'));
    // Read after the touch, which cancels the pending frame; the list must still be here long
    // after the scroll would have ended.
    const held = list.scrollTop;
    vi.advanceTimersByTime(500);
    expect(list.scrollTop).toBe(held);
    // Shows that the touch came midway, not after the scroll had arrived.
    expect(held).toBeLessThan(640);
  });
});
