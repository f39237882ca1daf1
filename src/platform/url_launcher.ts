// Opens web addresses outside the app: on Android in the system's browser (a custom tab) or in
// whichever application takes the address, in a browser in a new browsing context.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './web_address';

/**
 * Where an address opens on Android: the system's browser tab, or the application the system
 * hands it to (WhatsApp for its share address, the browser otherwise). In a browser both open
 * a new tab. The app never shows web pages inside its own page.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens `url`; answers whether something was opened. */
export type UrlLauncher = (url: URL, mode?: LaunchMode) => Promise<boolean>;

export interface UrlLauncherPlatform {
  readonly isNative: () => boolean;
  /** The system's browser tab. */
  readonly openNative: (url: string) => Promise<void>;
  /** Hands the address to the system, which opens the application that takes it; answers whether one did. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** `window.open`: a window, or null when the browser blocked it. */
  readonly openWindow: (url: string) => Pick<Window, 'opener'> | null;
}

/** The web address a text names; throws for a text that is no address, or an address of any other kind. */
export function parseWebAddress(text: string): URL {
  const url = new URL(text);
  if (!isWebAddress(url)) throw new TypeError(`Not a web address: ${url.protocol}`);
  return url;
}

export function createUrlLauncher(platform: UrlLauncherPlatform): UrlLauncher {
  return async (url, mode = 'platformDefault') => {
    if (!isWebAddress(url)) return false;
    if (platform.isNative()) {
      if (mode === 'externalApplication') return platform.openExternal(url.href);
      await platform.openNative(url.href);
      return true;
    }
    const opened = platform.openWindow(url.href);
    if (opened === null) return false;
    // The opened page gets no handle on this one.
    opened.opener = null;
    return true;
  };
}

export const launchUrl: UrlLauncher = createUrlLauncher({
  isNative: () => Capacitor.isNativePlatform(),
  openNative: (url) => Browser.open({ url }),
  openExternal: async (url) => (await AppLauncher.openUrl({ url })).completed,
  openWindow: (url) => window.open(url, '_blank'),
});
