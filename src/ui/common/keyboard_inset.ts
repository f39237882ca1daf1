import { useSyncExternalStore } from 'react';

// The on-screen keyboard covers the bottom of the layout viewport without resizing it (Chrome's
// default); the visual viewport shrinks instead. Where the keyboard resizes the whole view (an
// Android WebView with adjustResize) the layout shrinks with it and the inset stays 0.

/** Height in logical pixels that the on-screen keyboard covers at the bottom of the window. */
export function keyboardInset(view: Window = window): number {
  const visual = view.visualViewport;
  // A pinch zoom shrinks the visual viewport too; it is no keyboard.
  if (!visual || Math.abs(visual.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(view.innerHeight - visual.height - visual.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const visual = window.visualViewport;
  visual?.addEventListener('resize', onChange);
  visual?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    visual?.removeEventListener('resize', onChange);
    visual?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** The keyboard's inset, followed as the keyboard opens, closes and changes height. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => keyboardInset(),
    () => 0,
  );
}

/**
 * The space a sheet keeps free below its content for the system's navigation area: while the
 * keyboard is up it covers that area, so none is needed.
 */
export function useBottomSafeInset(): string {
  return useKeyboardInset() > 0 ? '0px' : 'env(safe-area-inset-bottom, 0px)';
}
