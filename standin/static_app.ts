// The built app as the stand-in serves it: compressed; the build's content-hashed files cached for
// good, everything else (index.html above all) checked again on every load, so that a new build is
// seen at once.
import { serveStatic } from '@hono/node-server/serve-static';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/compress';

/** The build's own files: "assets/index-CArb6wxS.js", named after their content. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[a-z\d]+$/i;
/** What the build emits lies under /assets; a missing file there is an old build's, never a page. */
const ASSETS = /^\/assets\//;

export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
export const CHECK_EVERY_TIME = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? CACHE_FOR_GOOD : CHECK_EVERY_TIME;
}

/** Smaller files gain less than the headers cost. */
const COMPRESS_FROM_BYTES = 1024;

type Encoding = 'br' | 'gzip';

// Brotli at its best ratio, as a build would precompress: slow once per file, and then kept.
const ENCODERS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: zlib.Z_BEST_COMPRESSION }),
};

/** The encoding the browser takes that compresses best; brotli before gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
      const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return [name.trim(), q === undefined ? 1 : Number(q)] as const;
    }),
  );
  return (['br', 'gzip'] as const).find((encoding) => (accepted.get(encoding) ?? 0) > 0);
}

/**
 * Compresses the app's files for browsers that take it. The build's files do not change while it
 * is served, so each one is compressed once, found again by its content.
 */
function compressed(): MiddlewareHandler {
  const done = new Map<string, Promise<Buffer>>();
  return async (c, next) => {
    await next();
    const response = c.res;
    const type = response.headers.get('Content-Type') ?? '';
    if (response.status !== 200 || !response.body || response.headers.has('Content-Encoding')) return;
    if (!COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)) return;
    response.headers.append('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    const content = Buffer.from(await response.arrayBuffer());
    let body: Buffer = content;
    if (content.length >= COMPRESS_FROM_BYTES) {
      const key = `${encoding} ${createHash('sha256').update(content).digest('base64')}`;
      if (!done.has(key)) done.set(key, ENCODERS[encoding](content));
      body = await done.get(key)!;
    }
    // Hono carries the old response's headers over to the new one: the length is set after.
    c.res = new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), response);
    c.res.headers.set('Content-Length', String(body.length));
    if (body !== content) c.res.headers.set('Content-Encoding', encoding);
  };
}

/**
 * Serves the app in `root` at every path that `serverPaths` leaves: a file when there is one, and
 * index.html for any other page address (/invite?token=…), so that the app opens there.
 */
export function serveBuiltApp(app: Hono, root: string, serverPaths: RegExp): void {
  const forApp =
    (handler: MiddlewareHandler): MiddlewareHandler =>
    (c, next) =>
      serverPaths.test(c.req.path) ? next() : handler(c, next);
  const cached: MiddlewareHandler = async (c, next) => {
    await next();
    if (c.res.status === 200) c.res.headers.set('Cache-Control', cacheControlFor(c.req.path));
  };
  const isPage = (c: Context) => !ASSETS.test(c.req.path);
  const serveIndex = serveStatic({ root, path: 'index.html' });

  app.use('*', forApp(compressed()));
  app.use('*', forApp(cached));
  app.use('/*', forApp(serveStatic({ root })));
  app.get(
    '*',
    forApp((c, next) => (isPage(c) ? serveIndex(c, next) : next())),
  );
}
