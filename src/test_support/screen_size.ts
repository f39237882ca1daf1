// For screen tests in jsdom: the window's size, as a phone or a tablet would report it.
import { act } from '@testing-library/react';

/** Sets the window's size (the height only when given) and tells the page, as a resize would. */
export function setScreenSize(width: number, height?: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    if (height !== undefined)
      Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}
