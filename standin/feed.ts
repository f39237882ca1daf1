// The update feed and the package file it offers. The feed names the file relative to itself; the file is
// a few megabytes of fixed bytes, sent with its length so that a download can show progress.
import { Hono } from 'hono';
import { sendJson } from './http_error';

export const FEED_PATH = '/dl/apps/zelmora/latest.json';
const PACKAGE_BYTES = 3 * 1024 * 1024;
const PACKAGE_FILE = /^zelmora-(\d+)\.apk$/;

/** The build on offer; 1 is the web build's own build number, so by default no update is offered. */
export class UpdateFeed {
  versionCode = 1;
  version: string | null = null;

  offer(versionCode: number, version: string | null = null): void {
    this.versionCode = versionCode;
    this.version = version;
  }

  get versionName(): string {
    return this.version ?? `1.${this.versionCode - 1}.0`;
  }
}

let packageBytes: Uint8Array<ArrayBuffer> | undefined;

/** A zip-looking file (it starts like one) filled with a repeating pattern; made once. */
function fakePackage(): Uint8Array<ArrayBuffer> {
  if (!packageBytes) {
    packageBytes = new Uint8Array(PACKAGE_BYTES);
    for (let index = 0; index < PACKAGE_BYTES; index += 1) packageBytes[index] = (index * 31 + 7) & 0xff;
    packageBytes.set([0x50, 0x4b, 0x03, 0x04]);
  }
  return packageBytes;
}

export function feedRoutes(feed: UpdateFeed): Hono {
  const routes = new Hono();
  routes.get(FEED_PATH, (c) => {
    c.header('Cache-Control', 'no-store');
    return sendJson(c, {
      versionCode: feed.versionCode,
      version: feed.versionName,
      downloadUrl: `zelmora-${feed.versionCode}.apk`,
    });
  });
  routes.get('/dl/apps/zelmora/:file', (c) => {
    if (!PACKAGE_FILE.test(c.req.param('file'))) return c.notFound();
    const bytes = fakePackage();
    return c.body(bytes, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.byteLength),
      'Content-Disposition': 'attachment; filename="zelmora.apk"',
    });
  });
  return routes;
}
