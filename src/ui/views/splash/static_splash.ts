// index.html paints the splash before any script has run (the element with this id); the app's
// own splash then draws the same beneath it and takes it over.

export const STATIC_SPLASH_ID = 'splash';

/**
 * Runs the intro's animations on the static splash's clock, so that the intro plays once across
 * both, and removes the static splash once the intro's picture is ready to show (or cannot be),
 * so that no frame goes without the wordmark. The intro's animations must exist (its styles
 * applied) when this runs: in a layout effect, before the next frame. Answers the removal, for
 * when the intro goes before its picture is ready.
 */
export function takeOverStaticSplash(intro: HTMLElement): () => void {
  const painted = intro.ownerDocument.getElementById(STATIC_SPLASH_ID);
  if (!painted) return () => undefined;
  // Browsers without the animation interface (and test DOMs) simply play the intro anew.
  const start = painted.getAnimations?.({ subtree: true })[0]?.startTime;
  if (start !== null && start !== undefined) {
    for (const animation of intro.getAnimations?.({ subtree: true }) ?? []) animation.startTime = start;
  }
  const remove = () => painted.remove();
  const picture = intro.querySelector('img');
  void (picture ? picture.decode() : Promise.resolve()).catch(() => undefined).then(remove);
  return remove;
}

/**
 * Removes the static splash, for an app opened at the address of another page (an invite link, a
 * bookmark): that page is drawn now, and nothing else would take the splash away.
 */
export function removeStaticSplash(document: Document = globalThis.document): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
