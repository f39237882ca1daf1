import { useSyncExternalStore } from 'react';

const currentRatio = (): number => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

// A resolution query matches only the ratio it names, so each change re-arms it with the new one.
function subscribe(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  let query: MediaQueryList | undefined;
  const changed = () => {
    arm();
    onChange();
  };
  const arm = () => {
    query?.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${currentRatio()}dppx)`);
    query.addEventListener('change', changed);
  };
  arm();
  return () => query?.removeEventListener('change', changed);
}

/** Device pixels per logical pixel; the caller re-renders when it changes (a zoom, another screen). */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribe, currentRatio, () => 1);
}
