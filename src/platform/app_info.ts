import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from './build_settings';

/** The app's own build number (as the platform gives it, a text) and version name. */
export interface AppInfo {
  readonly buildNumber: string;
  readonly versionName: string;
}

export interface AppInfoSources {
  readonly isNative: () => boolean;
  /** The installed package's own numbers; Android only. */
  readonly packageInfo: () => Promise<{ build: string; version: string }>;
  /** What the web build was built as. */
  readonly settings: Pick<typeof BuildSettings, 'buildNumber' | 'versionName'>;
}

const platformSources: AppInfoSources = {
  isNative: () => Capacitor.isNativePlatform(),
  packageInfo: () => App.getInfo(),
  settings: BuildSettings,
};

/** The installed package's numbers on Android, the build settings' in a browser. */
export async function getAppInfo(sources: AppInfoSources = platformSources): Promise<AppInfo> {
  if (!sources.isNative()) {
    return { buildNumber: sources.settings.buildNumber, versionName: sources.settings.versionName };
  }
  const { build, version } = await sources.packageInfo();
  return { buildNumber: build, versionName: version };
}
