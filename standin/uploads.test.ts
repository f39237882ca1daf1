/*
 * Exercises picture uploads to `/api/media` at two limits. The quota tests call an in-process
 * server capped at 1000 bytes per household, while the size tests push 50 MB through a real HTTP
 * connection to a listening one. Both build a new demo server before each test and sign in as demo
 * accounts. The size tests compare a memory reading taken beforehand with the peak sampled during
 * the upload, to tell how much of the body was held.
 */
import http from 'node:http';
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { demoAccount, inProcess, listen, Session, type Fetcher } from './test_client';

const MB = 1024 * 1024;

// What the process holds, garbage left out: the garbage collector is run before each reading.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag is set after startup, so this context's globals have no `gc`; a context created
 * afterwards does.
 */
const collectGarbage = vm.runInNewContext('gc') as () => void;
const heldBytes = (): number => {
  collectGarbage();
  // Buffer contents live outside the V8 heap, so `heapUsed` alone would miss buffered upload data.
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
};

/** The app's upload form around `bytes` bytes of a picture. */
function form(bytes: number): FormData {
  const data = new FormData();
  // `append` keeps both entries, so a text field named `file` precedes the picture of the same
  // name.
  data.append('file', 'file');
  data.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'page.jpg');
  return data;
}

describe('the media quota', () => {
  let fetcher: Fetcher;
  beforeEach(() => {
    fetcher = inProcess(createStandin({ demo: true, limits: { mediaQuotaBytes: 1000 } }));
  });

  const upload = async (sub: string, bytes: number) => {
    const session = await Session.signIn(fetcher, demoAccount(sub));
    return fetcher('/api/media', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}` },
      body: form(bytes),
    });
  };

  it('is shared by a household and refuses what does not fit with 413', async () => {
    // 600 + 600 would pass 1000, so the second upload is refused. The 400 then fits exactly, which
    // shows that the refused bytes were not counted and that the limit itself is allowed; one more
    // byte fails.
    expect((await upload('demo-ana', 600)).status).toBe(201);
    const refused = await upload('demo-mihai', 600);
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual({
      message: "Your household's 1000 bytes for pictures is used up: this one does not fit.",
    });
    expect((await upload('demo-mihai', 400)).status).toBe(201);
    expect((await upload('demo-ana', 1)).status).toBe(413);
  });

  it('is counted apart for every household', async () => {
    // Each upload fills a whole quota, so a count shared between the two would refuse the second.
    expect((await upload('demo-ana', 1000)).status).toBe(201);
    expect((await upload('demo-ioana', 1000)).status).toBe(201);
  });
});

describe('an upload over the limit', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  let ana: Session;
  beforeEach(async () => {
    server = await listen(createStandin({ demo: true }));
    ana = await Session.signIn(server.fetcher, demoAccount('demo-ana'));
  });
  afterEach(() => server.close());

  /**
   * Sends `total` bytes as an upload, with its length declared or in chunks, writing as fast as the socket
   * takes them until the server answers; gives the answer and the most memory the process held meanwhile.
   */
  function hugeUpload(
    total: number,
    chunked: boolean,
  ): Promise<{ status: number; body: string; peak: number }> {
    // One buffer is sent repeatedly, so the sender adds little to the reading. 50 MB is exactly
    // 800 pieces, matching the declared length.
    const piece = Buffer.alloc(64 * 1024, 0x61);
    let peak = heldBytes();
    const sampler = setInterval(() => (peak = Math.max(peak, heldBytes())), 1);
    return new Promise((resolve, reject) => {
      const url = new URL(`${server.baseUrl}/api/media`);
      const request = http.request(url, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${ana.token}`,
          'Content-Type': 'multipart/form-data; boundary=zelmora',
          ...(chunked ? {} : { 'Content-Length': String(total) }),
        },
      });
      let answered = false;
      let sent = 0;
      const write = () => {
        while (!answered && sent < total) {
          sent += piece.length;
          // A false return means the socket's buffer is full. Waiting for `drain` keeps unsent
          // pieces from piling up in this process and inflating the peak.
          if (!request.write(piece)) return void request.once('drain', write);
        }
        if (!answered) request.end();
      };
      request.on('response', (response) => {
        answered = true;
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (text: string) => (body += text));
        response.on('end', () => {
          clearInterval(sampler);
          request.destroy();
          resolve({ status: response.statusCode ?? 0, body, peak });
        });
      });
      // The server may close the connection on the rest of a refused body.
      request.on('error', (error) => (answered ? undefined : reject(error)));
      write();
    });
  }

  it('of 50 MB with its length declared is refused before a byte of it is read', async () => {
    const before = heldBytes();
    const { status, body, peak } = await hugeUpload(50 * MB, false);
    expect(status).toBe(413);
    expect(JSON.parse(body)).toEqual({ message: 'That file is too large (20 MB at most).' });
    // The 8 MB is slack for unrelated allocations; holding the 50 MB body would far exceed it.
    expect(peak - before).toBeLessThan(8 * MB);
  });

  it('of 50 MB sent in chunks is read no further than the 20 MB limit', async () => {
    const before = heldBytes();
    const { status, body, peak } = await hugeUpload(50 * MB, true);
    expect(status).toBe(413);
    expect(JSON.parse(body)).toEqual({ message: 'That file is too large (20 MB at most).' });
    expect(peak - before).toBeLessThan(20 * MB + 8 * MB);
  });

  it('leaves the server answering as before', async () => {
    // The answer is ignored here; what counts is that the same session still works afterwards.
    await hugeUpload(50 * MB, true);
    expect((await ana.send('GET', '/api/recipes')).status).toBe(200);
  });
});
