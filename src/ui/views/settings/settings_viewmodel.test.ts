/*
 * Exercises the settings view model without a page, over a real settings service, a fake
 * navigation and a version reader chosen by the test. Effects are read from the service or from
 * the model's getters. The tests call `ready()` and `dispose()` themselves, and those that need
 * the version let the pending promises finish before they read the label.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCENT_PRESETS, SettingsService, type ThemeMode } from '../../../services/settings_service';
import { SettingsViewModel } from './settings_viewmodel';

const TEAL = ACCENT_PRESETS[1]!.color;

/**
 * All four dependencies are given, so the locator is never asked and nothing has to be registered.
 * A test can pass its own `appInfo`, for example one that fails.
 */
function made(appInfo = async () => ({ versionName: '1.4.0', buildNumber: '42' })) {
  const settings = new SettingsService();
  const navigation = { back: vi.fn(() => true) };
  const viewModel = new SettingsViewModel({
    settings,
    navigation,
    appInfo,
    releaseStamp: '2026-09-22 20:48',
  });
  return { settings, navigation, viewModel };
}

/** Lets the ready hook's awaited work finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('SettingsViewModel', () => {
  it.each<[ThemeMode, boolean]>([
    ['light', false],
    ['dark', true],
    ['system', false],
  ])('with the theme mode %s the switch is on: %s', (mode, dark) => {
    const { settings, viewModel } = made();
    settings.setThemeMode(mode);
    expect(viewModel.isDark).toBe(dark);
  });

  // The second row is not idle: under the system mode the switch already shows off, yet setting it
  // to off still replaces "system" with "light".
  it.each<[ThemeMode, boolean, ThemeMode]>([
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['dark', false, 'light'],
    ['light', true, 'dark'],
  ])('from %s, the switch set to %s makes it %s', (from, value, to) => {
    const { settings, viewModel } = made();
    settings.setThemeMode(from);
    viewModel.setDark(value);
    expect(settings.themeMode).toBe(to);
  });

  it('reads the accent from the settings whoever changed it, and changes it there', () => {
    const { settings, viewModel } = made();
    settings.setPrimaryColor(TEAL);
    expect(viewModel.primaryColor).toBe(TEAL);
    viewModel.setPrimaryColor(ACCENT_PRESETS[4]!.color);
    expect(settings.primaryColor).toBe(ACCENT_PRESETS[4]!.color);
  });

  it('redraws on every change of the settings once its page is up, and not after it has gone', () => {
    const { settings, viewModel } = made();
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.ready();
    // Forgets the calls made while getting ready, so the two changes below account for the whole
    // count. The test never awaits, so the notification for the version, which hangs on a promise,
    // cannot slip in between.
    listener.mockClear();
    settings.setThemeMode('dark');
    viewModel.setPrimaryColor(TEAL);
    expect(listener).toHaveBeenCalledTimes(2);
    viewModel.dispose();
    settings.setThemeMode('light');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('shows a dash until the version arrives, then the version and build', async () => {
    const { viewModel } = made();
    expect(viewModel.versionLabel).toBe('—');
    viewModel.ready();
    await settled();
    expect(viewModel.versionLabel).toBe('v1.4.0 build 42');
    expect(viewModel.releaseStamp).toBe('2026-09-22 20:48');
  });

  it('keeps the dash when the platform has no version information', async () => {
    // Keeps the message that the view model logs on failure out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { viewModel } = made(() => Promise.reject(new Error('not implemented on web')));
    viewModel.ready();
    // The rejection is caught inside the view model, so the version and build stay empty and the
    // label stays as it was.
    await settled();
    expect(viewModel.versionLabel).toBe('—');
  });

  it('goes back through the navigation', () => {
    const { navigation, viewModel } = made();
    viewModel.back();
    expect(navigation.back).toHaveBeenCalledOnce();
  });
});
