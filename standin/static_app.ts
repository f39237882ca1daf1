// The built app as the stand-in serves it: compressed; the build's content-hashed files cached for
// good, everything else (index.html above all) checked again on every load, so that a new build is
// seen at once.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

/** The build's own files: "assets/index-CArb6wxS.js", named after their content. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[a-z\d]+$/i;
/** What the build emits lies under /assets; a missing file there is an old build's, never a page. */
const ASSETS = /^\/assets\//;

export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
export const CHECK_EVERY_TIME = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? CACHE_FOR_GOOD : CHECK_EVERY_TIME;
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

  app.use('*', forApp(compress()));
  app.use('*', forApp(cached));
  app.use('/*', forApp(serveStatic({ root })));
  app.get(
    '*',
    forApp((c, next) => (isPage(c) ? serveIndex(c, next) : next())),
  );
}
