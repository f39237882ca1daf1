import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleState } from './app_lifecycle';

/** A platform's report of the lifecycle state it has reached; the states between are filled in. */
export interface LifecycleSource {
  initialState(): AppLifecycleState;
  /** Starts reporting; returns the stop. */
  listen(report: (state: AppLifecycleState) => void): () => void;
}

/** The events of Capacitor's App plugin that the lifecycle reads. */
export interface AppStatePlatform {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Android through Capacitor: "pause" comes with the activity's onPause (still visible, no
 * input), an inactive `appStateChange` with onStop (in the background), and an active one
 * and "resume" with onResume.
 */
export function capacitorLifecycleSource(platform: AppStatePlatform): LifecycleSource {
  return {
    initialState: () => 'resumed',
    listen(report) {
      const handles = [
        platform.addListener('pause', () => report('inactive')),
        platform.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'paused')),
        platform.addListener('resume', () => report('resumed')),
      ];
      return () => handles.forEach((handle) => void handle.then((registered) => registered.remove()));
    },
  };
}

/**
 * A browser page: a hidden page is in the background as an Android app after onStop is, a
 * page being unloaded is detached, and one restored from the back-forward cache is resumed.
 */
export function browserLifecycleSource(target: Window): LifecycleSource {
  const document = target.document;
  const visibleState = (): AppLifecycleState =>
    document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  return {
    initialState: visibleState,
    listen(report) {
      const onVisibility = () => report(visibleState());
      const onPageHide = () => report('detached');
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) report(visibleState());
      };
      document.addEventListener('visibilitychange', onVisibility);
      target.addEventListener('pagehide', onPageHide);
      target.addEventListener('pageshow', onPageShow);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        target.removeEventListener('pagehide', onPageHide);
        target.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
