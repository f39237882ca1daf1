/*
 * Renders the settings page over real settings and navigation services and works it from both
 * ends: clicks are checked in the service, and changes made in the service are checked on the
 * page. The services must be registered before the page is shown, because its view model looks
 * them up as it is built.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { locator } from '../../../platform/locator';
import { ACCENT_PRESETS, SettingsService } from '../../../services/settings_service';
import { renderThemed } from '../../../test_support/themed';
import { SettingsView } from './settings_view';

beforeEach(() => {
  // A singleton, so the instance a test gets from the locator is the same one the page's view
  // model reads and writes.
  locator.registerLazySingleton(SettingsService, () => new SettingsService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
});
afterEach(() => locator.reset());

/** Shows the page and lets its view model start following the settings. */
async function show() {
  renderThemed(<SettingsView />);
  await act(async () => {});
}

const darkSwitch = () => screen.getByRole('switch', { name: 'Dark mode' });
/**
 * The icon has no accessible name to look for, so it is reached through the label element that
 * encloses the row's text.
 */
const modeIcon = () => screen.getByText('Dark mode').closest('label')!.querySelector('[data-icon]');
const swatch = (name: string) =>
  within(screen.getByRole('radiogroup', { name: 'Accent colour' })).getByRole('radio', { name });

describe('SettingsView', () => {
  it('shows the system mode as off, and switches between dark and light only', async () => {
    const settings = locator(SettingsService);
    settings.setThemeMode('system');
    await show();
    expect(darkSwitch()).not.toBeChecked();
    expect(screen.getByText('Off')).toBeInTheDocument();
    expect(modeIcon()).toHaveAttribute('data-icon', 'light_mode');

    await userEvent.click(darkSwitch());
    expect(settings.themeMode).toBe('dark');
    expect(darkSwitch()).toBeChecked();
    expect(screen.getByText('On')).toBeInTheDocument();
    expect(modeIcon()).toHaveAttribute('data-icon', 'dark_mode');

    await userEvent.click(darkSwitch());
    expect(settings.themeMode).toBe('light');
    expect(darkSwitch()).not.toBeChecked();
  });

  it('marks the accent in force, wherever it was chosen, and chooses another', async () => {
    const settings = locator(SettingsService);
    await show();
    // The gaps skip the presets at 2, 3 and 4, which makes rose the one at index 5, as compared
    // below. Green, at index 0, is expected to be marked before anything has been chosen.
    const [green, teal, , , , rose] = ACCENT_PRESETS.map((preset) => preset.name) as string[];
    expect(swatch(green!)).toHaveAttribute('aria-checked', 'true');

    // This change comes from outside a React event, so `act` is needed to have the page redrawn
    // before the next line looks at it.
    act(() => settings.setPrimaryColor(ACCENT_PRESETS[1]!.color));
    expect(swatch(teal!)).toHaveAttribute('aria-checked', 'true');
    expect(swatch(green!)).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(swatch(rose!));
    expect(settings.primaryColor).toBe(ACCENT_PRESETS[5]!.color);

    // A colour that is expected to match no preset: the swatches compare for equality, so none is
    // marked, not even the nearest.
    act(() => settings.setPrimaryColor(0xff101010));
    const checked = within(screen.getByRole('radiogroup', { name: 'Accent colour' }))
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked).toEqual([]);
  });

  it('shows the installed version', async () => {
    await show();
    // The version arrives from a promise, hence the waiting query. The dash shown until then does
    // not fit the pattern.
    expect(await screen.findByText(/^v\S+ build \S+$/)).toBeInTheDocument();
  });
});
