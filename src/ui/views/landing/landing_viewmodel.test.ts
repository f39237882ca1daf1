/*
 * Tests the landing page's view model without drawing anything: a real navigator and real settings
 * are built for each case, and the checks read the route names, the theme mode and the languages
 * recorded at each notification.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Routes } from '../../../core/navigation/routes';
import { PageRoute } from '../../../platform/navigation/route';
import { SettingsService, type ThemeMode } from '../../../services/settings_service';
import { COPY } from './landing_copy';
import { LandingViewModel } from './landing_viewmodel';

/**
 * Builds a fresh navigator standing on the landing route, with pages that draw nothing because
 * only route names are compared. The stack is returned as a function so that each call reads the
 * routes as they are then.
 */
function landing() {
  const navigation = new NavigationService();
  navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  navigation.navigator.start({ initialRoute: Routes.landing });
  const settings = new SettingsService();
  const viewModel = new LandingViewModel({ navigation, settings });
  const notified: string[] = [];
  // Recording the language rather than a count shows both how often listeners ran and what they
  // could already read.
  viewModel.addListener(() => notified.push(viewModel.language));
  const stack = () => navigation.navigator.routes.map((route) => route.name);
  return { navigation, settings, viewModel, notified, stack };
}

describe('LandingViewModel', () => {
  it('starts in English and notifies only when the language changes', () => {
    const { viewModel, notified } = landing();
    expect(viewModel.language).toBe('EN');
    expect(viewModel.copy).toBe(COPY.EN);

    viewModel.setLanguage('EN');
    expect(notified).toEqual([]);
    viewModel.setLanguage('RO');
    viewModel.setLanguage('RO');
    expect(viewModel.copy).toBe(COPY.RO);
    viewModel.setLanguage('EN');
    // Four calls give two entries: setting EN at the start and RO a second time return before
    // notifying.
    expect(notified).toEqual(['RO', 'EN']);
  });

  it.each([
    ['goToLogin', Routes.login],
    ['goToSignup', Routes.signup],
  ] as const)(
    '%s pushes %s over the landing page and completes once it is popped',
    async (operation, route) => {
      const { navigation, viewModel, stack } = landing();
      let done = false;
      // Not awaited, because the promise stays pending until the pushed page is popped.
      const going = viewModel[operation]().then(() => (done = true));
      expect(stack()).toEqual([Routes.landing, route]);
      await Promise.resolve();
      expect(done).toBe(false);
      // The value passed back is dropped: both operations resolve to nothing.
      navigation.back('ignored');
      await going;
      expect(done).toBe(true);
      expect(stack()).toEqual([Routes.landing]);
    },
  );

  it.each<[ThemeMode, ThemeMode]>([
    ['light', 'dark'],
    ['system', 'dark'],
    ['dark', 'light'],
  ])('toggles the theme from %s to %s', (from, to) => {
    const { settings, viewModel } = landing();
    settings.setThemeMode(from);
    viewModel.toggleTheme();
    expect(settings.themeMode).toBe(to);
  });

  it('scrolls to nothing while a section is not on the page', () => {
    const { viewModel } = landing();
    // No element was ever given to the key's ref, so scrollTo returns before it measures or
    // scrolls.
    expect(() => viewModel.scrollTo(viewModel.faqKey)).not.toThrow();
    expect(viewModel.faqKey.element).toBeNull();
  });

  it('gives every visit its own sections', () => {
    const first = landing().viewModel;
    const second = landing().viewModel;
    // A set compares objects by identity, so a size of four means no two links share a key.
    expect(new Set([first.aboutKey, first.featuresKey, first.faqKey, first.contactKey]).size).toBe(4);
    expect(second.aboutKey).not.toBe(first.aboutKey);
  });
});
