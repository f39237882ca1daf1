/*
 * Exercises the server through Hono's in-process request(), so no port is opened. The first tests
 * each build a server of their own and look at the health check and the cross-origin headers. The
 * built-app block instead shares one server and one temporary folder holding a tiny build, and
 * follows a request through page fallback, caching and compression. Its tests only read that
 * folder, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandin } from './server';

describe('stand-in server', () => {
  it('answers the health check', async () => {
    const response = await createStandin().request('/api/health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'UP' });
  });

  // For an unlisted origin the header is left out altogether, which get() reports as null.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://localhost', 'https://localhost'],
    ['http://evil.example', null],
  ])('allows cross-origin calls from %s only if listed', async (origin, allowed) => {
    const response = await createStandin().request('/api/health', { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('lets the event stream be opened with a token from another origin', async () => {
    // Browsers send this preflight without the token itself, so the CORS middleware has to answer
    // it before the bearer check can refuse it.
    const response = await createStandin().request('/api/events', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('sends a refusal to another origin readably, as JSON', async () => {
    // No token is sent, hence the 401. Without the CORS header on the refusal too, the calling
    // page could read neither status nor message.
    const response = await createStandin().request('/api/recipes', {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(await response.json()).toEqual({ message: 'Sign in to continue.' });
  });

  describe('with the built app', () => {
    // A describe body runs while the tests are being collected, so the folder and its files exist
    // before any test here starts.
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    // 200 repeats of 21 characters plus the frame make 4224 bytes, above the 1024 from which files
    // are compressed, and repetitive enough to shrink a lot.
    const script = `export const lines = [${'"a line of the app", '.repeat(200)}];`;
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zelmora</title>');
    mkdirSync(path.join(dir, 'assets', 'logo'), { recursive: true });
    // The eight characters after the hyphen make this name count as content-hashed. The logo below
    // has no such ending and lies a folder deeper, so it must be checked again on each load.
    writeFileSync(path.join(dir, 'assets', 'index-CArb6wxS.js'), script);
    writeFileSync(path.join(dir, 'assets', 'logo', 'zelmora_wordmark.svg'), '<svg/>');
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    const app = createStandin({ staticDir: dir });

    it.each(['/', '/invite?token=abc', '/root'])('opens the app at %s', async (address) => {
      const response = await app.request(address);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>Zelmora</title>');
    });

    it.each([
      ['/', 'no-cache'],
      ['/invite?token=abc', 'no-cache'],
      ['/assets/index-CArb6wxS.js', 'public, max-age=31536000, immutable'],
      ['/assets/logo/zelmora_wordmark.svg', 'no-cache'],
    ])('lets %s be cached as %s', async (address, cacheControl) => {
      const response = await app.request(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe(cacheControl);
    });

    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

    // In the third row q=0 rules brotli out although it is otherwise preferred, so gzip wins. The
    // last row sends no Accept-Encoding header at all.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', null],
      [undefined, null],
    ] as const)(
      'sends a script to a browser that takes %s with the encoding %s',
      async (accepted, encoding) => {
        // The second round gets the result kept from the first where the script is compressed, and
        // has to be just as complete.
        for (let request = 0; request < 2; request += 1) {
          const headers: Record<string, string> =
            accepted === undefined ? {} : { 'Accept-Encoding': accepted };
          const response = await app.request('/assets/index-CArb6wxS.js', { headers });
          expect(response.headers.get('content-encoding')).toBe(encoding);
          // Expected on the uncompressed answers too, so that a shared cache keeps the variants
          // apart.
          expect(response.headers.get('vary')).toContain('Accept-Encoding');
          const body = Buffer.from(await response.arrayBuffer());
          expect(response.headers.get('content-length')).toBe(String(body.byteLength));
          if (encoding === null) {
            expect(body.toString()).toBe(script);
          } else {
            // A quarter of the script is 1056 bytes.
            expect(body.byteLength).toBeLessThan(script.length / 4);
            expect(decoders[encoding](body).toString()).toBe(script);
          }
        }
      },
    );

    it('answers a script the build does not have with 404, not with the app', async () => {
      // The name fits the content-hashed pattern, so a cache header chosen by path alone would let
      // browsers keep this 404 for a year.
      const response = await app.request('/assets/index-0ldBu1ld.js');
      expect(response.status).toBe(404);
      expect(response.headers.get('cache-control')).toBeNull();
    });

    // The test controls are not enabled here, so even /__test/faults has no route and must end in
    // the JSON 404 instead of index.html.
    it.each(['/__test/faults', '/media/nothing', '/dl/apps/zelmora/nothing'])(
      'does not answer the server path %s with the app',
      async (address) => {
        const response = await app.request(address);
        expect(response.status).toBe(404);
        expect(await response.json()).toEqual({ message: expect.any(String) });
      },
    );
  });
});
