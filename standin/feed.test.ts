/*
 * Checks the update feed and the package download together, by requests handed straight to the app
 * without a network port. The build number held by the server decides both the version text and
 * the file name in the feed, and the file name is resolved against the feed's own address.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { FEED_PATH } from './feed';

/**
 * A relative downloadUrl can only be resolved against an absolute base, hence the host.
 */
const FEED_URL = `http://localhost${FEED_PATH}`;

describe('update feed', () => {
  it('offers build 1 by default, which is the web build itself: no update', async () => {
    const response = await createStandin().request(FEED_PATH);
    expect(response.headers.get('cache-control')).toBe('no-store');
    // With no version set, the name is derived from the build number: 1 gives 1.(1 - 1).0, or
    // 1.0.0.
    expect(await response.text()).toBe('{"versionCode":1,"version":"1.0.0","downloadUrl":"zelmora-1.apk"}');
  });

  it('offers the build set by the test controls, whose package is served beside the feed', async () => {
    const app = createStandin({ testControls: true });
    // Build 7 alone would be named 1.6.0, so 1.6.2 shows that an explicit version wins.
    await app.request('/__test/feed', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionCode: 7, version: '1.6.2' }),
    });
    const feed = (await (await app.request(FEED_PATH)).json()) as {
      versionCode: number;
      version: string;
      downloadUrl: string;
    };
    expect(feed).toEqual({ versionCode: 7, version: '1.6.2', downloadUrl: 'zelmora-7.apk' });

    const packageUrl = new URL(feed.downloadUrl, FEED_URL);
    expect(packageUrl.pathname).toBe('/dl/apps/zelmora/zelmora-7.apk');
    const download = await app.request(packageUrl.pathname);
    const bytes = new Uint8Array(await download.arrayBuffer());
    expect(download.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Number(download.headers.get('content-length'))).toBe(bytes.byteLength);
    expect(bytes.byteLength).toBeGreaterThanOrEqual(2 * 1024 * 1024);
    // These four bytes overwrite the start of the filler pattern, which would otherwise begin 7,
    // 38, 69, 100.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('is readable from the app on another origin', async () => {
    const response = await createStandin().request(FEED_PATH, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  // Both paths reach the package route, but its name pattern accepts only digits between
  // "zelmora-" and ".apk".
  it.each(['/dl/apps/zelmora/other.apk', '/dl/apps/zelmora/zelmora-x.apk'])(
    'has no file %s',
    async (path) => {
      expect((await createStandin().request(path)).status).toBe(404);
    },
  );
});
