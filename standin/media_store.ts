import { HttpError } from './http_error';

export interface StoredFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

/** Uploaded files and the stand-in's own pictures, kept in memory by key and served at /media/<key>. */
export class MediaStore {
  private readonly files = new Map<string, StoredFile>();
  /** Bytes stored per uploader (a household, or a user without one); the stand-in's own pictures count for nobody. */
  private readonly bytesByOwner = new Map<string, number>();

  put(key: string, file: StoredFile, owner?: string): void {
    this.files.set(key, file);
    if (owner !== undefined) this.bytesByOwner.set(owner, this.bytesOf(owner) + file.bytes.byteLength);
  }

  bytesOf(owner: string): number {
    return this.bytesByOwner.get(owner) ?? 0;
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  clear(): void {
    this.files.clear();
    this.bytesByOwner.clear();
  }
}

const MEDIA_REF = 'media:';
const OWN_MEDIA_URL = /^https?:\/\/[^/]+\/media\/([^/?#]+)$/;

export const mediaPath = (key: string): string => `/media/${encodeURIComponent(key)}`;

/** The stored form of a reference to a media key. */
export const mediaRef = (key: string): string => MEDIA_REF + key;

/** The media key a stored address refers to, if it is such a reference. */
export const mediaKeyOf = (stored: string | null): string | undefined =>
  stored?.startsWith(MEDIA_REF) ? stored.slice(MEDIA_REF.length) : undefined;

/**
 * The form in which a picture address is stored. A media key, or an address of our own media on whatever
 * host the client reached us, becomes a reference that is turned back into an address per request; other
 * web addresses and the app's own "assets/" pictures are kept. Anything else is refused, so no script or
 * data address ever reaches an image or frame of the app.
 */
export function storedAddress(input: string, media: MediaStore): string {
  const text = input.trim();
  if (media.has(text)) return mediaRef(text);
  const ownKey = ownMediaKey(text);
  if (ownKey !== undefined && media.has(ownKey)) return mediaRef(ownKey);
  if (text.startsWith('assets/') || isWebAddress(text)) return text;
  throw new HttpError(400, `Unknown picture "${text}": upload it first and send its key.`);
}

function ownMediaKey(address: string): string | undefined {
  const encoded = OWN_MEDIA_URL.exec(address)?.[1];
  if (encoded === undefined) return undefined;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

export function publicAddress(stored: string | null, origin: string): string | null {
  const key = mediaKeyOf(stored);
  return key === undefined ? stored : origin + mediaPath(key);
}

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
