import { BuildSettings } from '../../platform/build_settings';

/** Where the server's REST interface lives; its event stream is under the same address. */
export const ApiConfig = {
  /** "https://<host>/api", a build setting, without a trailing slash. */
  get baseUrl(): string {
    return BuildSettings.apiBaseUrl;
  },
} as const;
