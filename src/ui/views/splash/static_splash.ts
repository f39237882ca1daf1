// index.html paints the splash before any script has run (the element with this id); the app's
// own splash then draws the same over it and takes it over.

export const STATIC_SPLASH_ID = 'splash';

/**
 * Runs the intro's animations on the static splash's clock, so that the intro plays once across
 * both, and removes the static splash, which the app's own now covers. The intro's animations must
 * exist (its styles applied) when this runs: in a layout effect, before the next frame.
 */
export function takeOverStaticSplash(intro: Element): void {
  const painted = intro.ownerDocument.getElementById(STATIC_SPLASH_ID);
  if (!painted) return;
  // Browsers without the animation interface (and test DOMs) simply play the intro anew.
  const start = painted.getAnimations?.({ subtree: true })[0]?.startTime;
  if (start !== null && start !== undefined) {
    for (const animation of intro.getAnimations?.({ subtree: true }) ?? []) animation.startTime = start;
  }
  painted.remove();
}
