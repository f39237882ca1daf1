import { readJson } from '../api/json_reader';
import { isJsonNumber, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../api/json_value';
import { UpdateInfo } from '../core/models/update_info';
import { BuildSettings } from '../platform/build_settings';
import { ChangeNotifier } from '../platform/change_notifier';
import { getAppInfo, type AppInfo } from '../platform/app_info';
import { StreamController, type EventStream } from '../platform/event_stream';
import { CapacitorPreferencesStore } from '../platform/stores/capacitor_preferences_store';
import type { PreferencesStore } from '../platform/stores/preferences_store';
import { createUpdateInstaller } from '../platform/create_update_installer';
import type { UpdateInstaller, UpdateInstallerEvent } from '../platform/update_installer';

/** The build number of the last install the user started. */
export const LAST_ATTEMPTED_CODE_KEY = 'update.lastAttemptedCode';

/** How long the feed may take to answer in full. */
export const FEED_TIME_LIMIT_MS = 5_000;

export interface UpdateServiceOptions {
  readonly feedUrl?: () => string;
  readonly appInfo?: () => Promise<Pick<AppInfo, 'buildNumber'>>;
  readonly preferences?: PreferencesStore;
  readonly installer?: UpdateInstaller;
}

/**
 * Asks the update feed whether a newer build exists, and downloads and installs it. The package
 * is only ever fetched over HTTPS or from the feed's own origin, so that a feed served over plain
 * HTTP on a trusted host cannot send the download to an untrusted one.
 */
export class UpdateService extends ChangeNotifier {
  private readonly feedUrl: () => string;
  private readonly appInfo: () => Promise<Pick<AppInfo, 'buildNumber'>>;
  private readonly preferences: PreferencesStore;
  private readonly installer: UpdateInstaller;

  constructor(options: UpdateServiceOptions = {}) {
    super();
    this.feedUrl = options.feedUrl ?? (() => BuildSettings.updateFeedUrl);
    this.appInfo = options.appInfo ?? (() => getAppInfo());
    this.preferences = options.preferences ?? new CapacitorPreferencesStore();
    this.installer = options.installer ?? createUpdateInstaller();
  }

  /** The newer build on offer, or undefined: also whenever the feed cannot be read. */
  async check(): Promise<UpdateInfo | undefined> {
    try {
      const ownBuild = parseBuildNumber((await this.appInfo()).buildNumber);
      const feedUrl = this.feedUrl();
      const feed = await this.readFeed(feedUrl);
      if (feed === undefined) return undefined;
      const versionCode = optionalNumber(feed, 'versionCode');
      if (versionCode === undefined || ownBuild >= versionCode) {
        await this.preferences.remove(LAST_ATTEMPTED_CODE_KEY);
        return undefined;
      }
      const lastAttempted = await this.preferences.getInt(LAST_ATTEMPTED_CODE_KEY);
      const downloadUrl = packageAddress(optionalText(feed, 'downloadUrl'), feedUrl);
      if (downloadUrl === undefined) return undefined;
      return new UpdateInfo({
        version: optionalText(feed, 'version') ?? '',
        versionCode,
        downloadUrl,
        alreadyAttempted: lastAttempted === versionCode,
      });
    } catch {
      return undefined;
    }
  }

  /** Remembers that the user started installing `versionCode`; a failure to store goes unreported. */
  async recordInstallAttempt(versionCode: number): Promise<void> {
    try {
      await this.preferences.setInt(LAST_ATTEMPTED_CODE_KEY, versionCode);
    } catch {
      // The next check then simply treats the attempt as a first one.
    }
  }

  /** Starts a new download and install of the package; its events arrive on the stream. */
  install(downloadUrl: string): EventStream<UpdateInstallerEvent> {
    if (!isTrustedPackageAddress(downloadUrl, this.feedUrl())) {
      const refused = new StreamController<UpdateInstallerEvent>();
      refused.add({ status: 'downloadError', value: `Refusing to download the update from ${downloadUrl}` });
      refused.close();
      return refused.stream;
    }
    return this.installer.start(downloadUrl, { fileName: 'zelmora.apk', headers: {} });
  }

  /** The feed's JSON object; undefined for any status but 200. Other failures throw. */
  private async readFeed(feedUrl: string): Promise<JsonObject | undefined> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error('The update feed took too long')),
      FEED_TIME_LIMIT_MS,
    );
    try {
      const response = await fetch(feedUrl, { credentials: 'omit', signal: abort.signal });
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const feed = readJson(await response.text());
      if (!isJsonObject(feed)) throw new TypeError('The update feed is no JSON object');
      return feed;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The platform's build number as an integer; 0 when it is none. */
function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The absolute package address, when the feed names one that may be downloaded. */
function packageAddress(given: string | undefined, feedUrl: string): string | undefined {
  if (given === undefined || given.trim() === '') return undefined;
  const address = new URL(given, feedUrl).href;
  return isTrustedPackageAddress(address, feedUrl) ? address : undefined;
}

/** HTTPS anywhere, or plain HTTP on the feed's own origin. */
function isTrustedPackageAddress(address: string, feedUrl: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && url.origin === new URL(feedUrl).origin;
  } catch {
    return false;
  }
}

function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function optionalText(object: JsonObject, key: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

/** A number cut to its integer part. */
function optionalNumber(object: JsonObject, key: string): number | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value)) throw new TypeError(`"${key}" is no number`);
  return Math.trunc(numberValue(value));
}
