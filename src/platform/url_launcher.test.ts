/*
 * Checks which route an address takes out of the app, using a fake platform that logs each opening
 * as text instead of performing it. The log shows both that the right opener was called and that
 * refused addresses reached none. The returned boolean is checked alongside it, for blocked tabs
 * and untaken addresses too. The last group covers turning text into a web address, where a
 * refusal is a TypeError rather than false.
 */
import { describe, expect, it } from 'vitest';
import {
  createUrlLauncher,
  parseWebAddress,
  type LaunchMode,
  type UrlLauncherPlatform,
} from './url_launcher';

function platform(native: boolean, { blocked = false, taken = true } = {}) {
  const opened: string[] = [];
  // The opener starts as an object, so finding null later proves that the launcher cleared it.
  const window = { opener: {} as unknown };
  const fake: UrlLauncherPlatform = {
    isNative: () => native,
    openNative: async (url) => void opened.push(`browser tab ${url}`),
    openExternal: async (url) => {
      opened.push(`external ${url}`);
      return taken;
    },
    openWindow: (url) => {
      opened.push(`window ${url}`);
      return blocked ? null : window;
    },
  };
  return { launch: createUrlLauncher(fake), opened, window };
}

const address = 'https://dl.example.com/z.apk';

describe('launchUrl', () => {
  // The mode matters only on the native side; both browser rows expect the same window.
  it.each<[native: boolean, mode: LaunchMode | undefined, expected: string]>([
    [true, undefined, `browser tab ${address}`],
    [true, 'platformDefault', `browser tab ${address}`],
    [true, 'externalApplication', `external ${address}`],
    [false, 'platformDefault', `window ${address}`],
    [false, 'externalApplication', `window ${address}`],
  ])('opens a web address (native %s, mode %s)', async (native, mode, expected) => {
    const { launch, opened } = platform(native);
    expect(await launch(new URL(address), mode)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it('answers false when no application takes the address', async () => {
    const { launch } = platform(true, { taken: false });
    expect(await launch(new URL(address), 'externalApplication')).toBe(false);
  });

  it('cuts the opened tab off from the app', async () => {
    const { launch, window } = platform(false);
    await launch(new URL('http://127.0.0.1:4310/x'));
    expect(window.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    const { launch } = platform(false, { blocked: true });
    expect(await launch(new URL('https://example.com/'))).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'data:text/html,x'])(
    'never opens %s',
    async (text) => {
      // Each of the four combinations gets a fresh fake, so its empty log speaks for that
      // combination alone.
      for (const native of [true, false]) {
        for (const mode of ['platformDefault', 'externalApplication'] as const) {
          const { launch, opened } = platform(native);
          expect(await launch(new URL(text), mode)).toBe(false);
          expect(opened).toEqual([]);
        }
      }
    },
  );

  it.each<LaunchMode>(['platformDefault', 'externalApplication'])(
    'passes a failure of the platform on to the caller (%s)',
    async (mode) => {
      // Both native openers reject, so either mode meets the failure. It must surface as a
      // rejection, because false already means that nothing opened.
      const launch = createUrlLauncher({
        isNative: () => true,
        openNative: () => Promise.reject(new Error('no browser')),
        openExternal: () => Promise.reject(new Error('no browser')),
        openWindow: () => null,
      });
      await expect(launch(new URL('https://example.com/'), mode)).rejects.toThrow('no browser');
    },
  );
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
