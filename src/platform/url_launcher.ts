// Opens web addresses outside the app: the system's browser on Android, a new tab in a browser.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Where an address opens; the app never shows web pages inside its own page. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens `url`; answers whether something was opened. */
export type UrlLauncher = (url: URL, mode?: LaunchMode) => Promise<boolean>;

export interface UrlLauncherPlatform {
  readonly isNative: () => boolean;
  readonly openNative: (url: string) => Promise<void>;
  /** `window.open`: a window, or null when the browser blocked it. */
  readonly openWindow: (url: string) => Pick<Window, 'opener'> | null;
}

// Only web addresses leave the app: a javascript: or file: address must never be opened from here.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:']);

/** Whether `url` is a web (http or https) address, the only kind the app opens or shows. */
export const isWebAddress = (url: URL): boolean => LAUNCHABLE_SCHEMES.has(url.protocol);

/** The web address a text names; throws for a text that is no address, or an address of any other kind. */
export function parseWebAddress(text: string): URL {
  const url = new URL(text);
  if (!isWebAddress(url)) throw new TypeError(`Not a web address: ${url.protocol}`);
  return url;
}

export function createUrlLauncher(platform: UrlLauncherPlatform): UrlLauncher {
  return async (url) => {
    if (!isWebAddress(url)) return false;
    if (platform.isNative()) {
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
  openWindow: (url) => window.open(url, '_blank'),
});
