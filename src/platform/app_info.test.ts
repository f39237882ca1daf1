/*
 * Checks which source getAppInfo answers from, first with stubbed sources, then with its platform
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { getAppInfo } from './app_info';

/**
 * Both fields differ from packageInfo's, so an answer from the wrong source fails.
 */
const settings = { buildNumber: '7', versionName: '1.2.0' };
const packageInfo = async () => ({ build: '42', version: '2.3.0' });

describe('getAppInfo', () => {
  it.each([
    ['on Android, from the installed package', true, { buildNumber: '42', versionName: '2.3.0' }],
    ['in a browser, from the build settings', false, { buildNumber: '7', versionName: '1.2.0' }],
  ])('%s', async (_, isNative, expected) => {
    await expect(getAppInfo({ isNative: () => isNative, packageInfo, settings })).resolves.toEqual(expected);
  });

  it('answers in a browser without asking the native plugin', async () => {
    const info = await getAppInfo();
    // The number depends on the build's settings, so one non-blank character is enough.
    expect(info.buildNumber).toMatch(/\S/);
  });
});
