/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

// The web build writes through the browser's asynchronous clipboard.
describe('copyText', () => {
  // Puts the real `navigator` back, so that no replaced one leaks into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('puts the text on the browser clipboard', async () => {
    const written: string[] = [];
    // The clipboard is looked up when the copy happens, so replacing the global after the import
    // is enough.
    vi.stubGlobal('navigator', { clipboard: { writeText: async (text: string) => void written.push(text) } });
    await copyText('https://zelmora.example/invite?token=a%2Fb');
    expect(written).toEqual(['https://zelmora.example/invite?token=a%2Fb']);
  });

  it.each([
    ['without a clipboard', {}],
    ['when the browser refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails %s', async (_, navigatorStub) => {
    vi.stubGlobal('navigator', navigatorStub);
    // A missing clipboard and a refused write must both reach the caller as a rejected promise,
    // never as a silent success.
    await expect(copyText('x')).rejects.toThrow();
  });
});
