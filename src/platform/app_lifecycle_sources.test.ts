// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from './app_lifecycle';
import type { AppLifecycleState } from './app_lifecycle';
import { browserLifecycleSource } from './app_lifecycle_sources';

function setVisibility(state: DocumentVisibilityState) {
  // An own property on the document shadows the inherited getter. It must be configurable, or the
  // next call with another value would throw. Setting it tells no listener, hence the event
  // dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

let lifecycle: AppLifecycle | undefined;
afterEach(() => {
  // Disposing comes first, so that the return to visible reaches no observer of the finished test.
  lifecycle?.dispose();
  setVisibility('visible');
});

function observe() {
  lifecycle = new AppLifecycle(() => browserLifecycleSource(window));
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver({ didChangeAppLifecycleState: (state) => seen.push(state) });
  return seen;
}

describe('browserLifecycleSource', () => {
  it('takes a hidden page for the background and a shown one for resumed', () => {
    const seen = observe();
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('detaches when the page is unloaded and resumes when it comes back from the cache', () => {
    const seen = observe();
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    // An ordinary page load also fires pageshow, with persisted false; the source ignores it and
    // the state stays detached.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'detached']);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(seen.at(-1)).toBe('resumed');
  });

  it('starts in the background when the page opens hidden', () => {
    // No event is needed here: without an observer, `state` asks the source for its initial state,
    // which reads visibilityState directly.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    expect(new AppLifecycle(() => browserLifecycleSource(window)).state).toBe('paused');
  });
});
