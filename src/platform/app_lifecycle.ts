import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { browserLifecycleSource, capacitorLifecycleSource } from './app_lifecycle_sources';
import type { LifecycleSource } from './app_lifecycle_sources';

/**
 * The states of the app, in the order the platform passes through them: from resumed
 * (in front, with input) over inactive (in front, without input) and hidden to paused
 * (in the background); detached when the app is gone or not yet shown.
 */
export const APP_LIFECYCLE_STATES = ['detached', 'resumed', 'inactive', 'hidden', 'paused'] as const;
export type AppLifecycleState = (typeof APP_LIFECYCLE_STATES)[number];

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The states delivered on the way from `from` to `to`, `to` last; none when they are the same. */
export function lifecycleTransitions(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  const start = APP_LIFECYCLE_STATES.indexOf(from);
  const end = APP_LIFECYCLE_STATES.indexOf(to);
  // Leaving goes on through the background first; arriving from detached starts at resumed.
  if (to === 'detached') return [...APP_LIFECYCLE_STATES.slice(start + 1), 'detached'];
  if (start < end) return APP_LIFECYCLE_STATES.slice(start + 1, end + 1);
  return APP_LIFECYCLE_STATES.slice(end, start).reverse();
}

/** Delivers the app's lifecycle changes to its observers, one state at a time. */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private current: AppLifecycleState | undefined;
  private stopSource: (() => void) | undefined;

  constructor(private readonly source: () => LifecycleSource) {}

  get state(): AppLifecycleState {
    return this.current ?? this.source().initialState();
  }

  /** The platform is listened to from the first observer on. */
  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    if (this.stopSource) return;
    const source = this.source();
    this.current = source.initialState();
    this.stopSource = source.listen((state) => this.moveTo(state));
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Stops listening to the platform; for tests. */
  dispose(): void {
    this.stopSource?.();
    this.stopSource = undefined;
    this.observers.clear();
  }

  private moveTo(target: AppLifecycleState): void {
    for (const state of lifecycleTransitions(this.state, target)) {
      this.current = state;
      for (const observer of [...this.observers]) {
        try {
          observer.didChangeAppLifecycleState(state);
        } catch (error) {
          console.error('App lifecycle observer failed: ', error);
        }
      }
    }
  }
}

/** The app's one lifecycle: Capacitor's App plugin on Android, the page's visibility in a browser. */
export const appLifecycle = new AppLifecycle(() =>
  Capacitor.isNativePlatform() ? capacitorLifecycleSource(App) : browserLifecycleSource(window),
);
