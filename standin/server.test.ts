import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandin } from './server';

describe('stand-in server', () => {
  it('answers the health check', async () => {
    const response = await createStandin().request('/api/health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'UP' });
  });

  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://localhost', 'https://localhost'],
    ['http://evil.example', null],
  ])('allows cross-origin calls from %s only if listed', async (origin, allowed) => {
    const response = await createStandin().request('/api/health', { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('lets the event stream be opened with a token from another origin', async () => {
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
    const response = await createStandin().request('/api/recipes', {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(await response.json()).toEqual({ message: 'Sign in to continue.' });
  });

  describe('with the built app', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zelmora</title>');
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    const app = createStandin({ staticDir: dir });

    it.each(['/', '/invite?token=abc', '/root'])('opens the app at %s', async (address) => {
      const response = await app.request(address);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>Zelmora</title>');
    });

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
