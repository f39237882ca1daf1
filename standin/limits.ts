// What the stand-in accepts: body sizes, text lengths, number ranges, the media quota and how long an
// unused session lives. A request beyond any of them is refused whole, before anything is stored.

const MB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ServerLimits {
  /** A JSON request body, checked before it is parsed. */
  readonly jsonBodyBytes: number;
  /** The body of a media upload, its multipart framing included. */
  readonly uploadBytes: number;
  /** What one household's uploads may add up to. */
  readonly mediaQuotaBytes: number;
  /** A session that sends nothing for this long is forgotten. */
  readonly sessionIdleMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  jsonBodyBytes: 1 * MB,
  uploadBytes: 20 * MB,
  mediaQuotaBytes: 100 * MB,
  sessionIdleMs: 30 * DAY_MS,
};

/** "1 MB", "20 MB", or bytes when smaller than a megabyte. */
export function sizeText(bytes: number): string {
  return bytes >= MB ? `${Math.round((bytes / MB) * 10) / 10} MB` : `${bytes} bytes`;
}

/** The longest text a request may carry, in UTF-16 code units. */
export const TEXT_LENGTH = {
  /** Names: titles, list, item, location, label, unit and household names, icon keys. */
  name: 200,
  /** Web addresses. */
  address: 2_048,
  /** Everything else: descriptions, notes, steps. */
  text: 10_000,
} as const;

export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

const range = (min: number, max: number): NumberRange => ({ min, max });

/** The range of every number a request may carry. */
export const RANGE = {
  /** Preparation and cooking times: up to a week. */
  minutes: range(0, 7 * 24 * 60),
  servings: range(1, 1_000),
  rating: range(0, 5),
  sortOrder: range(0, 1_000_000),
  /** A step's timer: up to a day. */
  timerSeconds: range(0, 24 * 60 * 60),
  /** Amounts of ingredients, items and packages. */
  quantity: range(0, 1_000_000),
  /** Nutrients per 100 g, energy included. */
  nutrient: range(0, 100_000),
} as const;
