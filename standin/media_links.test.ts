/*
 * Checks media uploads, the addresses they are served under and the link preview route, against a
 * demo server held in memory. Ana's session and the direct app.request calls share one app, so
 * what one stores the other can fetch. The direct calls are there for requests a session does not
 * make here: without a token, with a wrong one, or under another host name. A new app and sign-in
 * are made before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createStandin } from './server';
import { demoAccount, inProcess, Session } from './test_client';

/**
 * Just a few opening bytes and not whole images, which is enough for the server to tell the
 * formats apart in the tests below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
);

let app: Hono;
let ana: Session;
beforeEach(async () => {
  app = createStandin({ demo: true });
  ana = await Session.signIn(inProcess(app), demoAccount('demo-ana'));
});

/** The app's upload form: a text field "file" = "file", then the file part of the same name. */
async function upload(bytes: Uint8Array, token = ana.token): Promise<Response> {
  // The text field goes first, so the server has to pick the file out of two parts with the same
  // name. The default token is read at call time, after beforeEach has signed Ana in.
  const form = new FormData();
  form.append('file', 'file');
  // Every upload declares the same general type and the same .jpg name, so the format can be
  // learned only from the bytes.
  form.append(
    'file',
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
    'page.jpg',
  );
  // No Content-Type is set by hand: it must carry the multipart boundary, which is added from the
  // form.
  return app.request('/api/media', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('media', () => {
  it('keeps an upload and serves it back at its address', async () => {
    const response = await upload(JPEG);
    expect(response.status).toBe(201);
    const media = (await response.json()) as { key: string; url: string };
    expect(media.url).toBe(`http://localhost/media/${media.key}`);
    // Fetched by path and without a token, so media addresses work without a sign-in.
    const served = await app.request(new URL(media.url).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    expect(served.headers.get('content-length')).toBe(String(JPEG.byteLength));
  });

  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['an HTML page', HTML, 'application/octet-stream'],
    ['an SVG with a script', SVG, 'application/octet-stream'],
  ])('serves %s by what its bytes are, never as a page', async (_case, bytes, contentType) => {
    const { url } = (await (await upload(bytes)).json()) as { url: string };
    const served = await app.request(new URL(url).pathname);
    expect(served.headers.get('content-type')).toBe(contentType);
    // With nosniff a browser keeps to the declared type, so an uploaded page with a script is not
    // shown as HTML.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('needs a file part and a sign-in', async () => {
    // A form with the text field alone must not count as an upload.
    const form = new FormData();
    form.append('file', 'file');
    const noFile = await app.request('/api/media', {
      method: 'POST',
      headers: { Authorization: `Bearer ${ana.token}` },
      body: form,
    });
    expect(noFile.status).toBe(400);
    expect((await upload(JPEG, 'nobody')).status).toBe(401);
    expect((await app.request('/media/media-unknown')).status).toBe(404);
  });

  it('gives an uploaded photo of a recipe the address of the host that asks', async () => {
    const { key } = (await (await upload(JPEG)).json()) as { key: string };
    const created = await ana.json<{ id: string; photos: string[] }>('POST', '/api/recipes', {
      title: 'Photo test',
      photos: [key, 'https://images.example.com/a.jpg'],
    });
    // A media key comes back as a full address, while an address on another site is left as it was
    // sent.
    expect(created.photos).toEqual([`http://localhost/media/${key}`, 'https://images.example.com/a.jpg']);
    // The same recipe on the same app, asked for under another host name: the photo's address must
    // follow the host of this request, not the one it was created under.
    const fromPhone = await app.request(`http://10.0.2.2:8080/api/recipes/${created.id}`, {
      headers: { Authorization: `Bearer ${ana.token}` },
    });
    expect(((await fromPhone.json()) as { photos: string[] }).photos[0]).toBe(
      `http://10.0.2.2:8080/media/${key}`,
    );
    // Sent back as the address it was shown under, the photo stays the same upload.
    const replaced = await ana.json<{ photos: string[] }>('PUT', `/api/recipes/${created.id}`, {
      title: 'Photo test',
      photos: [`http://10.0.2.2:8080/media/${key}`],
    });
    // Sent under one host and returned under another, which is possible only if the server
    // recognised its own upload in the address.
    expect(replaced.photos).toEqual([`http://localhost/media/${key}`]);
    // A malformed escape in such an address is kept as the foreign address it then is, not a crash.
    const odd = await ana.json<{ photos: string[] }>('PUT', `/api/recipes/${created.id}`, {
      title: 'Photo test',
      photos: ['http://h/media/%E0%A4%A'],
    });
    expect(odd.photos).toEqual(['http://h/media/%E0%A4%A']);
  });
});

describe('link preview', () => {
  // Takes unknown so that the refusal cases can send something other than text.
  const preview = (url: unknown) => ana.send('POST', '/api/links/preview', { url });

  it('previews a video link with an embed address and a thumbnail served here', async () => {
    // The spaces around the link are deliberate: the reply must hold the trimmed address.
    const response = await preview(' https://www.youtube.com/watch?v=abc123 ');
    const body = (await response.json()) as Record<string, string>;
    // toEqual compares the whole body, so a field added to the reply has to be added here. The
    // thumbnail's id is matched by its form alone.
    expect(body).toEqual({
      source: 'YOUTUBE',
      sourceUrl: 'https://www.youtube.com/watch?v=abc123',
      title: 'Recipe from YouTube',
      description: 'A recipe shared on YouTube.',
      authorName: 'youtube.com',
      thumbnailUrl: expect.stringMatching(/^http:\/\/localhost\/media\/preview-[0-9a-f]{16}$/),
      embedUrl: 'https://www.youtube.com/embed/abc123',
      embedType: 'VIDEO',
    });
    const thumbnail = await app.request(new URL(body.thumbnailUrl!).pathname);
    expect(thumbnail.headers.get('content-type')).toBe('image/svg+xml');
    // Asking again without the spaces must give an identical reply, thumbnail address included.
    expect(await (await preview('https://www.youtube.com/watch?v=abc123')).json()).toEqual(body);
  });

  // Covers an empty text, a scheme that is not a web address and a value that is not text.
  it.each([[''], ['javascript:alert(1)'], [42]])('refuses %o with a message', async (url) => {
    const response = await preview(url);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});
