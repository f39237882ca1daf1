// Media uploads (kept in memory, served back at /media/<key>) and link previews.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { originOf, type StandinContext, type StandinEnv } from './auth_guard';
import { HttpError, notFound, sendJson } from './http_error';
import { newId } from './ids';
import { previewFor } from './link_preview';
import { sizeText, TEXT_LENGTH, type ServerLimits } from './limits';
import { mediaPath, type MediaStore } from './media_store';
import { RequestBody } from './request_body';
import type { Store } from './store';
import { pictureFile } from './svg_art';

/** Image kinds recognised by their first bytes; anything else is served as opaque bytes. */
const SIGNATURES: readonly [contentType: string, matches: (bytes: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  [
    'image/webp',
    (b) =>
      new TextDecoder().decode(b.subarray(0, 4)) === 'RIFF' &&
      new TextDecoder().decode(b.subarray(8, 12)) === 'WEBP',
  ],
];

// Uploads are served by what their bytes are, never by what the uploader claims, so an upload cannot become
// a page or script of this origin.
const sniffContentType = (bytes: Uint8Array): string =>
  SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? 'application/octet-stream';

const mediaObject = (key: string, origin: string) => ({ key, url: origin + mediaPath(key) });

/** Whose quota an upload counts against: the household, or a user who has none yet. */
const uploaderOf = (c: StandinContext, store: Store): string => {
  const user = c.get('user');
  return store.householdOf(user)?.id ?? user.id;
};

export function mediaApiRoutes(store: Store, limits: ServerLimits): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();

  // The body's size was checked before it was read (see limitBodies); what is left is the quota.
  routes.post('/media', async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody({ all: true });
    } catch {
      throw new HttpError(400, 'Send the file as a multipart form.');
    }
    // The app's form carries a text field "file" beside the file part of the same name.
    const file = [form.file].flat().find((value): value is File => value instanceof File);
    if (!file) throw new HttpError(400, 'Attach the file in the form field "file".');
    const owner = uploaderOf(c, store);
    if (store.media.bytesOf(owner) + file.size > limits.mediaQuotaBytes) {
      throw new HttpError(
        413,
        `Your household's ${sizeText(limits.mediaQuotaBytes)} for pictures is used up: this one does not fit.`,
      );
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const key = newId('media');
    store.media.put(key, { bytes, contentType: sniffContentType(bytes) }, owner);
    return sendJson(c, mediaObject(key, originOf(c)), 201);
  });

  routes.post('/links/preview', async (c) => {
    const address = (await RequestBody.read(c)).requiredText(
      'url',
      'Paste a link to preview.',
      TEXT_LENGTH.address,
    );
    const preview = previewFor(address);
    const thumbnailKey = `preview-${createHash('sha256').update(preview.sourceUrl).digest('hex').slice(0, 16)}`;
    if (!store.media.has(thumbnailKey)) store.media.put(thumbnailKey, pictureFile(preview.title));
    return sendJson(c, {
      source: preview.source,
      sourceUrl: preview.sourceUrl,
      title: preview.title,
      description: preview.description,
      authorName: preview.authorName,
      thumbnailUrl: mediaObject(thumbnailKey, originOf(c)).url,
      embedUrl: preview.embedUrl,
      embedType: preview.embedType,
    });
  });

  return routes;
}

/** GET /media/<key>: public, as pictures are loaded by image elements that send no token. */
export function mediaFileRoutes(media: MediaStore): Hono {
  const routes = new Hono();
  routes.get('/:key', (c) => {
    const file = media.get(c.req.param('key'));
    if (!file) throw notFound('File');
    return c.body(file.bytes, 200, {
      'Content-Type': file.contentType,
      'Content-Length': String(file.bytes.byteLength),
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
  return routes;
}
