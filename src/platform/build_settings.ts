// Build settings, fixed when the app is built (ZELMORA_* variables, see README).
// Empty values fall back to the origin the app is served from, which is where the
// local stand-in server serves it.

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function servedOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8080';
}

const withoutTrailingSlashes = (address: string) => address.replace(/\/+$/, '');

const env = import.meta.env;

export const BuildSettings = {
  /** Base address of the REST interface, ending in "/api". */
  get apiBaseUrl(): string {
    return withoutTrailingSlashes(setting(env.ZELMORA_API_BASE_URL) ?? `${servedOrigin()}/api`);
  },
  /** Address of the update feed. */
  get updateFeedUrl(): string {
    return setting(env.ZELMORA_UPDATE_FEED_URL) ?? `${servedOrigin()}/dl/apps/zelmora/latest.json`;
  },
  /** Google sign-in server (web) client id. */
  googleServerClientId: setting(env.ZELMORA_GOOGLE_SERVER_CLIENT_ID) ?? '',
  /**
   * The public site that serves the invite page, without a trailing slash. The REST interface lives
   * at this address + "/api", so without a setting it is the REST base address less its "/api".
   */
  get siteAddress(): string {
    const given = setting(env.ZELMORA_WEB_ADDRESS);
    return withoutTrailingSlashes(given ?? this.apiBaseUrl.replace(/\/api$/, ''));
  },
  /** WhatsApp's click-to-chat share address; the message goes in its "text" query parameter. */
  whatsAppShareAddress: setting(env.ZELMORA_WHATSAPP_SHARE_URL) ?? 'https://wa.me/',
  /** When this build was released, "2026-09-22 20:48"; the build's own time unless set. */
  releaseStamp: setting(env.ZELMORA_RELEASE_STAMP) ?? '',
  /** The address the landing page gives people to write to; shown as text, never opened. */
  contactAddress: setting(env.ZELMORA_CONTACT_ADDRESS) ?? 'hello@zelmora.example',
  /** The development sign-in (demo accounts of the stand-in) instead of Google. */
  devSignIn: setting(env.ZELMORA_DEV_SIGN_IN) === 'true',
  /** The build number the web build reports as its own. */
  buildNumber: setting(env.ZELMORA_BUILD_NUMBER) ?? '1',
  /** The version name the web build reports as its own. */
  versionName: setting(env.ZELMORA_VERSION_NAME) ?? '1.0.0',
} as const;
