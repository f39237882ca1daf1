/*
 * Checks the path from a platform event to the observers: lifecycleTransitions fills in the states
 * between two reports, AppLifecycle delivers them one by one, and capacitorLifecycleSource turns
 * plugin events into reports. The transitions are tested by table, AppLifecycle through a source
 * worked by hand, and the Capacitor source joined to a real AppLifecycle over a fake plugin. An
 * observer has to be added before a report counts, since AppLifecycle starts listening with its
 * first observer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle, lifecycleTransitions } from './app_lifecycle';
import type { AppLifecycleState } from './app_lifecycle';
import { capacitorLifecycleSource } from './app_lifecycle_sources';
import type { AppStatePlatform, LifecycleSource } from './app_lifecycle_sources';

describe('lifecycleTransitions', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['paused', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
    ['hidden', 'hidden', []],
  ])('from %s to %s passes through %j', (from, to, expected) => {
    expect(lifecycleTransitions(from, to)).toEqual(expected);
  });
});

/** A source the test drives by hand. */
function manualSource(initial: AppLifecycleState = 'resumed') {
  const stop = vi.fn();
  // Does nothing until listen replaces it, so a report made before the first observer is dropped.
  let report: (state: AppLifecycleState) => void = () => {};
  const source: LifecycleSource = {
    initialState: () => initial,
    listen: (listener) => {
      report = listener;
      return stop;
    },
  };
  // The wrapper looks `report` up at call time; returning the variable itself would hand out the
  // empty function it holds before listen runs.
  return { source, stop, report: (state: AppLifecycleState) => report(state) };
}

describe('AppLifecycle', () => {
  it('delivers every state on the way to its observers, and nothing after removal', () => {
    const { source, report } = manualSource();
    const lifecycle = new AppLifecycle(() => source);
    const seen: AppLifecycleState[] = [];
    const observer = { didChangeAppLifecycleState: (state: AppLifecycleState) => seen.push(state) };
    lifecycle.addObserver(observer);
    report('paused');
    report('resumed');
    lifecycle.removeObserver(observer);
    // With no observer left the state still moves on to paused, because removeObserver leaves the
    // platform subscription running.
    report('paused');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle.state).toBe('paused');
  });

  it('listens to the platform only from the first observer on, until disposed', () => {
    const { source, stop } = manualSource('paused');
    const listen = vi.spyOn(source, 'listen');
    const lifecycle = new AppLifecycle(() => source);
    expect(lifecycle.state).toBe('paused');
    expect(listen).not.toHaveBeenCalled();
    lifecycle.addObserver({ didChangeAppLifecycleState: () => {} });
    lifecycle.addObserver({ didChangeAppLifecycleState: () => {} });
    expect(listen).toHaveBeenCalledOnce();
    lifecycle.dispose();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('capacitorLifecycleSource', () => {
  it('maps the activity going to the background and back', async () => {
    const listeners = new Map<string, (data?: unknown) => void>();
    const platform = {
      addListener: async (eventName: string, listener: (data?: unknown) => void) => {
        listeners.set(eventName, listener);
        return { remove: async () => void listeners.delete(eventName) };
      },
    } as unknown as AppStatePlatform;
    const lifecycle = new AppLifecycle(() => capacitorLifecycleSource(platform));
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver({ didChangeAppLifecycleState: (state) => seen.push(state) });
    await Promise.resolve();

    const fire = (eventName: string, data?: unknown) => listeners.get(eventName)?.(data);
    fire('pause'); // onPause
    // The pause event already brought the state to inactive, so this report adds just hidden and
    // paused.
    fire('appStateChange', { isActive: false }); // onStop
    fire('appStateChange', { isActive: true }); // onResume
    // The state is already resumed, so the list of transitions is empty and resumed is not
    // delivered twice.
    fire('resume');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);

    lifecycle.dispose();
    // The source removes each listener once its handle promise has resolved, so the map empties a
    // little after dispose returns.
    await vi.waitFor(() => expect(listeners.size).toBe(0));
  });
});
