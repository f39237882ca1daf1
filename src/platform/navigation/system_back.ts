import type { PluginListenerHandle } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';

/** The part of Capacitor's App plugin that Android's back button needs. */
export interface BackButtonPlatform {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Android's back button: pops the top route unless it refuses; with nothing left to pop
 * it leaves the app. Returns the removal of the handler.
 */
export function handleAndroidBackButton(navigator: AppNavigator, platform: BackButtonPlatform): () => void {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  void platform
    .addListener('backButton', () => {
      if (navigator.maybePop() === 'nothing') void platform.exitApp();
    })
    .then((registered) => {
      if (removed) void registered.remove();
      else handle = registered;
    });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
