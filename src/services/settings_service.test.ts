/*
 * Checks the starting appearance, that a listener hears of a change only when the stored value
 * differs, and that a bad colour is refused. Each test builds its own service, most through a
 * helper that attaches a mock listener, so nothing carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingsService } from './settings_service';
import type { ThemeMode } from './settings_service';

function watched() {
  const settings = new SettingsService();
  const listener = vi.fn();
  settings.addListener(listener);
  return { settings, listener };
}

describe('SettingsService', () => {
  it('starts light with the green accent', () => {
    const settings = new SettingsService();
    expect([settings.themeMode, settings.primaryColor]).toEqual(['light', 0xff4e8e64]);
  });

  it('notifies a change of theme mode, and nothing when the mode is already in force', () => {
    const { settings, listener } = watched();
    settings.setThemeMode('light');
    expect(listener).not.toHaveBeenCalled();
    settings.setThemeMode('system');
    expect(settings.themeMode).toBe('system');
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each<[ThemeMode, ThemeMode, ThemeMode]>([
    ['system', 'dark', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('toggles dark from %s to %s, then to %s', (start, first, second) => {
    const { settings } = watched();
    settings.setThemeMode(start);
    settings.toggleDark();
    expect(settings.themeMode).toBe(first);
    settings.toggleDark();
    expect(settings.themeMode).toBe(second);
  });

  it('notifies a new accent colour, and nothing for the same ARGB value', () => {
    const { settings, listener } = watched();
    settings.setPrimaryColor(0xff4e8e64);
    // The bitwise OR gives -11628956. `toArgb` turns it back into 0xff4e8e64 with `>>> 0`, so the
    // comparison with the stored colour finds no change.
    settings.setPrimaryColor(0xff4e8e64 | 0); // the same colour as a signed 32-bit number
    expect(listener).not.toHaveBeenCalled();
    settings.setPrimaryColor(0xffd9534f);
    expect(settings.primaryColor).toBe(0xffd9534f);
    expect(listener).toHaveBeenCalledOnce();
  });

  // 1.5 and NaN are not integers, and 0x1_0000_0000 is one above the largest 32-bit value. The
  // check throws before the colour is assigned, so no listener runs.
  it.each([1.5, 0x1_0000_0000, Number.NaN])('refuses %d as a colour and keeps the current one', (color) => {
    const { settings, listener } = watched();
    expect(() => settings.setPrimaryColor(color)).toThrow(RangeError);
    expect(settings.primaryColor).toBe(0xff4e8e64);
    expect(listener).not.toHaveBeenCalled();
  });
});
