import { describe, expect, it } from 'vitest';
import { createUrlLauncher, parseWebAddress, type UrlLauncherPlatform } from './url_launcher';

function platform(native: boolean, blocked = false) {
  const opened: string[] = [];
  const window = { opener: {} as unknown };
  const fake: UrlLauncherPlatform = {
    isNative: () => native,
    openNative: async (url) => void opened.push(`native ${url}`),
    openWindow: (url) => {
      opened.push(`window ${url}`);
      return blocked ? null : window;
    },
  };
  return { launch: createUrlLauncher(fake), opened, window };
}

describe('launchUrl', () => {
  it.each([
    [true, 'native https://dl.example.com/z.apk'],
    [false, 'window https://dl.example.com/z.apk'],
  ])('opens a web address (native %s)', async (native, expected) => {
    const { launch, opened } = platform(native);
    expect(await launch(new URL('https://dl.example.com/z.apk'), 'externalApplication')).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it('cuts the opened tab off from the app', async () => {
    const { launch, window } = platform(false);
    await launch(new URL('http://127.0.0.1:4310/x'));
    expect(window.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    const { launch } = platform(false, true);
    expect(await launch(new URL('https://example.com/'))).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'data:text/html,x'])(
    'never opens %s',
    async (address) => {
      for (const native of [true, false]) {
        const { launch, opened } = platform(native);
        expect(await launch(new URL(address))).toBe(false);
        expect(opened).toEqual([]);
      }
    },
  );

  it('passes a failure of the platform on to the caller', async () => {
    const launch = createUrlLauncher({
      isNative: () => true,
      openNative: () => Promise.reject(new Error('no browser')),
      openWindow: () => null,
    });
    await expect(launch(new URL('https://example.com/'))).rejects.toThrow('no browser');
  });
});

describe('parseWebAddress', () => {
  it.each(['https://www.youtube.com/watch?v=1', 'http://127.0.0.1:4310/recipe'])('takes %s', (text) => {
    expect(parseWebAddress(text).href).toBe(new URL(text).href);
  });

  it.each([
    '',
    'not a link',
    'www.example.com/soup',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x',
  ])('refuses %j', (text) => {
    expect(() => parseWebAddress(text)).toThrow(TypeError);
  });
});
