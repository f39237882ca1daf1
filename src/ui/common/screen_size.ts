import { useSyncExternalStore } from 'react';

/** From this screen width on, the app lays itself out for a wide screen; below it for a phone. */
export const WIDE_LAYOUT_MIN_WIDTH = 900;

export const isWideLayout = (width: number): boolean => width >= WIDE_LAYOUT_MIN_WIDTH;

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => window.innerWidth;
const shortestSide = () => Math.min(window.innerWidth, window.innerHeight);

/** The width of the screen in logical pixels; the caller re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, screenWidth);
}

/** The screen's shorter side in logical pixels, which tells a phone from a tablet however it is held. */
export function useShortestSide(): number {
  return useSyncExternalStore(subscribeToResize, shortestSide);
}
