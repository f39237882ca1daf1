/*
 * Checks the order and number of plugin calls the status bar makes, using a fake plugin that logs
 * each call by name and can be made slow or failing. The Android tests cover the one-time overlay,
 * skipped duplicates, queued requests and recovery after a failure; the last test covers the
 * choice between the browser and Android bars.
 */
import { describe, expect, it } from 'vitest';
import {
  AndroidStatusBar,
  createSystemStatusBar,
  type StatusBarIcons,
  type StatusBarPlugin,
} from './status_bar';

/** Records the plugin calls; `failing` names the calls that reject, `slow` makes each take a turn of the event loop. */
function fakePlugin({ failing = new Set<string>(), slow = false } = {}) {
  const calls: string[] = [];
  const call = async (name: string) => {
    // Logged before the wait and the failure, so the list holds attempted calls, rejected ones
    // included.
    calls.push(name);
    if (slow) await new Promise((resolve) => setTimeout(resolve, 0));
    if (failing.has(name)) throw new Error(`${name} failed`);
  };
  const plugin: StatusBarPlugin = {
    setOverlaysWebView: ({ overlay }) => call(`overlay ${overlay}`),
    setStyle: ({ style }) => call(`style ${style}`),
  };
  return { plugin, calls, failing };
}

describe('the Android status bar', () => {
  it.each<[StatusBarIcons, string]>([
    ['light', 'style DARK'],
    ['dark', 'style LIGHT'],
  ])('overlays the page first, then shows %s icons as %s', async (icons, style) => {
    const { plugin, calls } = fakePlugin();
    await new AndroidStatusBar(plugin).showIcons(icons);
    expect(calls).toEqual(['overlay true', style]);
  });

  it('restyles on a change of brightness only, and overlays once', async () => {
    const { plugin, calls } = fakePlugin();
    const bar = new AndroidStatusBar(plugin);
    await bar.showIcons('dark');
    await bar.showIcons('dark');
    await bar.showIcons('light');
    await bar.showIcons('light');
    await bar.showIcons('dark');
    // Five requests give three styles: the second 'dark' and the second 'light' equal what is
    // already shown and return early.
    expect(calls).toEqual(['overlay true', 'style LIGHT', 'style DARK', 'style LIGHT']);
  });

  it('applies requests that follow each other quickly in their order, so the last one wins', async () => {
    const { plugin, calls } = fakePlugin({ slow: true });
    const bar = new AndroidStatusBar(plugin);
    // None of these waits for the one before. The bar chains them, so the third 'dark' is compared
    // with the applied 'light' and is not skipped; run side by side, each would find the overlay
    // unset and request it again.
    await Promise.all([bar.showIcons('dark'), bar.showIcons('light'), bar.showIcons('dark')]);
    expect(calls).toEqual(['overlay true', 'style LIGHT', 'style DARK', 'style LIGHT']);
  });

  it.each(['overlay true', 'style LIGHT'])(
    'reports a failing call (%s) without failing, and tries again on the next request',
    async (failingCall) => {
      const { plugin, calls, failing } = fakePlugin({ failing: new Set([failingCall]) });
      const reported: unknown[] = [];
      const bar = new AndroidStatusBar(plugin, (error) => reported.push(error));
      await expect(bar.showIcons('dark')).resolves.toBeUndefined();
      expect(reported).toEqual([new Error(`${failingCall} failed`)]);
      // The plugin reads this same set, so clearing it makes the next attempt succeed.
      failing.clear();
      // Emptied in place because the fake keeps appending to this very array.
      calls.length = 0;
      await bar.showIcons('dark');
      // A failure resets the remembered icons, so repeating 'dark' is not taken for a duplicate.
      expect(calls.at(-1)).toBe('style LIGHT');
      // The overlay is requested again only if it was the call that failed; after a failed style
      // it is already in place.
      expect(calls.includes('overlay true')).toBe(failingCall === 'overlay true');
    },
  );
});

describe('the status bar in a browser', () => {
  it('does nothing', async () => {
    const { plugin, calls } = fakePlugin();
    const bar = createSystemStatusBar(false, plugin);
    await bar.showIcons('light');
    await bar.showIcons('dark');
    expect(calls).toEqual([]);
    expect(createSystemStatusBar(true, plugin)).toBeInstanceOf(AndroidStatusBar);
  });
});
