// What the stand-in "finds" behind a recipe link, derived from the address alone so that the same link
// always previews the same way and no request leaves the machine.
import { HttpError } from './http_error';
import type { EmbedType, RecipeSource } from './wire_enums';

/** The source of a link, recognised as the app does: markers anywhere in the lower-cased text, in order. */
const SOURCE_MARKERS: readonly [markers: string[], source: RecipeSource][] = [
  [['instagram.'], 'INSTAGRAM'],
  [['tiktok.'], 'TIKTOK'],
  [['facebook.', 'fb.watch'], 'FACEBOOK'],
  [['youtube.', 'youtu.be'], 'YOUTUBE'],
];

/**
 * Markers are looked for in the whole text, query included, and the first matching entry wins: a
 * TikTok link ending in "?ref=youtube.com" is TIKTOK because that entry is tried before YouTube's.
 */
export function sourceFromUrl(text: string): RecipeSource {
  if (text.trim() === '') return 'MANUAL';
  const lower = text.toLowerCase();
  return (
    SOURCE_MARKERS.find(([markers]) => markers.some((marker) => lower.includes(marker)))?.[1] ?? 'WEBSITE'
  );
}

const SOURCE_LABELS: Record<RecipeSource, string> = {
  MANUAL: 'Zelmora',
  INSTAGRAM: 'Instagram',
  TIKTOK: 'TikTok',
  FACEBOOK: 'Facebook',
  YOUTUBE: 'YouTube',
  WEBSITE: 'the web',
};

export interface LinkPreview {
  source: RecipeSource;
  sourceUrl: string;
  title: string;
  description: string;
  authorName: string;
  /**
   * Null exactly when embedType is 'LINK', since previewFor takes both from the same embedFor
   * result.
   */
  embedUrl: string | null;
  embedType: EmbedType;
}

function parseAddress(text: string): URL {
  const trimmed = text.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new HttpError(400, 'That does not look like a web address.');
  }
  // Requiring a dot rules out bare machine names such as "localhost".
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname.includes('.')) {
    throw new HttpError(400, 'That does not look like a web address.');
  }
  return url;
}

/**
 * Splitting comes before decoding, so an encoded slash stays inside its segment. Empty parts from
 * leading, trailing or double slashes are dropped.
 */
const segmentsOf = (url: URL): string[] =>
  url.pathname.split('/').filter(Boolean).map(decodeURIComponentSafe);

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape makes decodeURIComponent throw; keeping the text as it stands lets the
    // preview go on.
    return text;
  }
}

function embedFor(source: RecipeSource, url: URL): { embedUrl: string; embedType: EmbedType } | null {
  const segments = segmentsOf(url);
  const after = (name: string): string | undefined => segments[segments.indexOf(name) + 1];
  switch (source) {
    case 'YOUTUBE': {
      // Short youtu.be links carry the id as the first path segment. On other hosts the v
      // parameter is preferred to anything in the path.
      const id = url.hostname.endsWith('youtu.be')
        ? segments[0]
        : (url.searchParams.get('v') ?? after('shorts') ?? after('embed'));
      return id
        ? { embedUrl: `https://www.youtube.com/embed/${encodeURIComponent(id)}`, embedType: 'VIDEO' }
        : null;
    }
    case 'TIKTOK': {
      const id = after('video');
      return id
        ? { embedUrl: `https://www.tiktok.com/embed/v2/${encodeURIComponent(id)}`, embedType: 'VIDEO' }
        : null;
    }
    case 'INSTAGRAM': {
      const kind = segments.find((segment) => segment === 'p' || segment === 'reel' || segment === 'tv');
      // The kind is kept because it is part of the embed address: /reel/Cx1/ becomes
      // /reel/Cx1/embed. Without a code after it there is nothing to embed.
      const code = kind && after(kind);
      if (!kind || !code) return null;
      const embedUrl = `https://www.instagram.com/${kind}/${encodeURIComponent(code)}/embed`;
      return { embedUrl, embedType: kind === 'p' ? 'RICH' : 'VIDEO' };
    }
    case 'FACEBOOK':
      // The whole link is encoded so that its own "?" and "&" stay inside the href parameter.
      return {
        embedUrl: `https://www.facebook.com/plugins/video.php?href=${encodeURIComponent(url.href)}`,
        embedType: 'VIDEO',
      };
    default:
      return null;
  }
}

/**
 * Path words that name a section of a site, compared in lower case.
 */
const NOT_A_TITLE = new Set(['recipes', 'recipe', 'index', 'blog', 'posts']);

/**
 * A web page's title from the last wordy segment of its path ("creamy-tomato-soup.html" gives "Creamy tomato
 * soup"); video and social posts carry only ids in their addresses, so they are named after their source.
 */
function titleFor(url: URL, source: RecipeSource): string {
  if (source !== 'WEBSITE') return `Recipe from ${SOURCE_LABELS[source]}`;
  // For /recipes/creamy-tomato-soup.html the segments become "recipes" and "creamy tomato soup";
  // the first is in NOT_A_TITLE, so the second is used. Only letters and spaces pass, which drops
  // ids, dates and any segment containing a digit.
  const slug = segmentsOf(url)
    .map((segment) =>
      segment
        .replace(/\.[a-z0-9]{2,5}$/i, '')
        .replace(/[-_+]+/g, ' ')
        .trim(),
    )
    .filter((segment) => /^[\p{L} ]+$/u.test(segment) && !NOT_A_TITLE.has(segment.toLowerCase()))
    .at(-1);
  if (!slug) return `Recipe from ${hostOf(url)}`;
  return slug.charAt(0).toUpperCase() + slug.slice(1);
}

const hostOf = (url: URL): string => url.hostname.replace(/^www\./, '');

export function previewFor(address: string): LinkPreview {
  const url = parseAddress(address);
  // Uses the parsed address and not the raw text, so the source, embed and title all rest on the
  // same normalised form.
  const source = sourceFromUrl(url.href);
  const embed = embedFor(source, url);
  return {
    source,
    sourceUrl: url.href,
    title: titleFor(url, source),
    description:
      source === 'WEBSITE' ? `A recipe from ${hostOf(url)}.` : `A recipe shared on ${SOURCE_LABELS[source]}.`,
    authorName: hostOf(url),
    embedUrl: embed?.embedUrl ?? null,
    embedType: embed?.embedType ?? 'LINK',
  };
}
