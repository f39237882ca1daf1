import { describe, expect, it } from 'vitest';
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
});
