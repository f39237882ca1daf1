/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle undefined when it isn't set;
   * values arrive as strings, even for a build number.
   */
  readonly ZELMORA_API_BASE_URL?: string;
  readonly ZELMORA_UPDATE_FEED_URL?: string;
  readonly ZELMORA_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly ZELMORA_WEB_ADDRESS?: string;
  readonly ZELMORA_CONTACT_ADDRESS?: string;
  readonly ZELMORA_WHATSAPP_SHARE_URL?: string;
  readonly ZELMORA_RELEASE_STAMP?: string;
  readonly ZELMORA_DEV_SIGN_IN?: string;
  readonly ZELMORA_BUILD_NUMBER?: string;
  readonly ZELMORA_VERSION_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
