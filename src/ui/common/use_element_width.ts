import { type RefObject, useLayoutEffect, useState } from 'react';

/** The width of the element's content box, in logical pixels. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/**
 * The width of the element's content in logical pixels, followed; undefined until it has been
 * measured. It is read once as soon as the element is laid out, so the first paint already has it.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Nothing laid out yet (a page without layout) reads as 0: wait for the observer then.
    const initial = contentWidth(element);
    if (initial > 0) setWidth(initial);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
