// The system status bar over the app: on Android see-through, with the page drawn beneath it (the
// pages keep clear of it through the safe-area insets) and its icons light or dark against the
// theme. A browser has no status bar of the app's own: there the layer does nothing.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';

/** The brightness of the status bar's icons: light over a dark theme, dark over a light one. */
export type StatusBarIcons = 'light' | 'dark';

/** The calls of Capacitor's status-bar plugin that the layer makes. */
export interface StatusBarPlugin {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

export interface SystemStatusBar {
  /** Shows the icons in this brightness; settles once applied, and never fails. */
  showIcons(icons: StatusBarIcons): Promise<void>;
}

// The plugin names the style by the background it suits, not by its icons.
const STYLE_OF: Record<StatusBarIcons, Style> = { light: Style.Dark, dark: Style.Light };

/**
 * Applies one request after the other, so that the last theme wins however quickly they follow;
 * the bar is made to overlay the page by the first one. A call that fails is reported and tried
 * again by the next request.
 */
export class AndroidStatusBar implements SystemStatusBar {
  private shown: StatusBarIcons | undefined;
  private overlaid = false;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: StatusBarPlugin,
    private readonly report: (error: unknown) => void = (error) =>
      console.warn('The status bar could not be styled:', error),
  ) {}

  showIcons(icons: StatusBarIcons): Promise<void> {
    this.work = this.work.then(() => this.apply(icons));
    return this.work;
  }

  private async apply(icons: StatusBarIcons): Promise<void> {
    if (this.overlaid && icons === this.shown) return;
    try {
      if (!this.overlaid) {
        await this.plugin.setOverlaysWebView({ overlay: true });
        this.overlaid = true;
      }
      await this.plugin.setStyle({ style: STYLE_OF[icons] });
      this.shown = icons;
    } catch (error) {
      this.shown = undefined;
      this.report(error);
    }
  }
}

const webStatusBar: SystemStatusBar = { showIcons: async () => undefined };

export function createSystemStatusBar(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: StatusBarPlugin = StatusBar,
): SystemStatusBar {
  return isNative ? new AndroidStatusBar(plugin) : webStatusBar;
}

/** The app's one status bar. */
export const systemStatusBar: SystemStatusBar = createSystemStatusBar();

/** Keeps the status bar's icons at `icons` while the calling component is shown. */
export function useStatusBarIcons(icons: StatusBarIcons, statusBar: SystemStatusBar = systemStatusBar): void {
  useEffect(() => void statusBar.showIcons(icons), [icons, statusBar]);
}
