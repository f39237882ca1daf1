// Where something on the page comes to rest. A slide, a snap or an eased scroll may still be under way
// when a check or a gesture comes; these read the page over a few animation frames and answer only
// once nothing moves, so that a spec waits for the state (`expect.poll`) and never for a fixed time.
import { expect, type Locator } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A scroll view at rest: how far it is scrolled, and the size of what it shows. */
export interface ScrollRest {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Frames a box or a scroll offset must hold over to count as at rest. */
const STILL_FRAMES = 3;

/**
 * The element's box on the screen once it stands still: no finite animation runs on it or on what
 * holds it, and its box holds over a few frames. Null while it moves.
 */
export function restingBox(target: Locator): Promise<Box | null> {
  return target.evaluate(async (element, frames) => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity &&
          animation.effect instanceof KeyframeEffect &&
          animation.effect.target?.contains(element) === true,
      );
    if (moving) return null;
    const read = () => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const first = read();
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((done) => requestAnimationFrame(done));
      const now = read();
      if (now.x !== first.x || now.y !== first.y || now.width !== first.width || now.height !== first.height)
        return null;
    }
    return first;
  }, STILL_FRAMES);
}

/** Waits until `target` stands still (see `restingBox`) and answers its box. */
export async function settledBox(target: Locator): Promise<Box> {
  let box: Box | null = null;
  await expect
    .poll(async () => (box = await restingBox(target)) !== null, { message: 'the element at rest' })
    .toBe(true);
  return box!;
}

/** How far `scroller` is scrolled once its offset holds over a few frames; null while it scrolls. */
export function restingScroll(scroller: Locator): Promise<ScrollRest | null> {
  return scroller.evaluate(async (element, frames) => {
    const { scrollLeft: left, scrollTop: top } = element;
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((done) => requestAnimationFrame(done));
      if (element.scrollLeft !== left || element.scrollTop !== top) return null;
    }
    return { left, top, width: element.clientWidth, height: element.clientHeight };
  }, STILL_FRAMES);
}
