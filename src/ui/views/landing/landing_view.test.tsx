// The landing page as the app opens it at "/landing": the app's own theme from the settings, and
// its navigator.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZelmoraApp } from '../../../app/zelmora_app';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Routes } from '../../../core/navigation/routes';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { locator } from '../../../platform/locator';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { AuthService } from '../../../services/auth_service';
import { SettingsService, type ThemeMode } from '../../../services/settings_service';
import { glyphsIn } from '../../../test_support/glyphs';
import { setScreenSize } from '../../../test_support/screen_size';
import { spokenText } from '../../../test_support/spoken_text';
import { SCROLL_VIEW_ATTRIBUTE } from './section_scroll';

// Runs once, before any test renders the app. `replaceState` rewrites the address without loading
// a page or adding a history entry.
beforeAll(() => window.history.replaceState(null, '', Routes.landing));

// The locator, the stubbed globals and the faked clock all outlive a single test. Putting them
// back here lets the next `openLanding` register its own services, and keeps the section links'
// faked frames out of the tests that follow.
afterEach(() => {
  locator.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The system's colour scheme, as the app's media query reads it. */
function systemScheme(dark: boolean): void {
  // jsdom has no `matchMedia`, so the app's queries are answered here. A match needs both `dark`
  // and a query for the dark scheme; a query for reduced motion gets `matches: false`, and so the
  // section links glide instead of jumping.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('prefers-color-scheme: dark'),
    media: query,
    // The scheme stays fixed for a whole test, so listeners are accepted and never called. Both
    // the current and the older pair of method names are there, whichever a subscriber uses.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
}

/**
 * Opens the whole app on the landing page, by default on a narrow screen in the light theme.
 * Screen size, system scheme, theme mode and services are all in place before the render, so the
 * first drawing already shows the case under test.
 */
async function openLanding({ width = 390, mode = 'light' as ThemeMode, systemDark = false } = {}) {
  setScreenSize(width, 844);
  systemScheme(systemDark);
  const navigation = new NavigationService();
  const settings = new SettingsService();
  settings.setThemeMode(mode);
  // The factories hand out the very instances made above. `LandingViewModel` finds its services
  // through the locator by default, so what the page changes can be read from the returned
  // `navigation` and `settings`.
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SettingsService, () => settings);
  // The login and sign-up pages the buttons open; nothing here signs in.
  locator.registerLazySingleton(
    AuthService,
    () =>
      new AuthService(new ZelmoraApi(), new MemorySecureStore(), new MemoryPreferencesStore(), {
        signIn: async () => undefined,
        signOut: async () => undefined,
      }),
  );
  render(<ZelmoraApp statusBar={{ showIcons: async () => undefined }} />);
  // The page's root is its `main` element. The wait allows five seconds instead of the library's
  // usual one, since here the whole app has to come up first.
  const page = await screen.findByRole('main', {}, { timeout: 5000 });
  return { navigation, settings, page };
}

/** The answer the question's row opens and closes. */
function answerTo(question: string): HTMLElement {
  const row = screen.getByRole('button', { name: question });
  // Going by id finds the answer even while it is closed, when a query by role would pass over a
  // hidden element. It relies on a closed answer staying in the document, still named by its row's
  // `aria-controls`.
  return document.getElementById(row.getAttribute('aria-controls')!)!;
}

const palette = (page: HTMLElement) => page.getAttribute('data-landing-palette');

describe('LandingView', () => {
  // 899 and 900 stand on either side of the boundary: the last narrow width and the first wide
  // one.
  it.each([
    [390, 'narrow'],
    [899, 'narrow'],
    [900, 'wide'],
    [1280, 'wide'],
  ])('at %i pixels takes the %s layout', async (width, layout) => {
    const { page } = await openLanding({ width });
    expect(page).toHaveAttribute('data-landing-layout', layout);
    // Queries stay inside the header because the footer has a navigation with the same section
    // names, which would otherwise be found as well.
    const bar = within(page.querySelector('header')!);
    // `queryByRole` gives null where `getByRole` would throw, so the narrow case can assert that
    // the links are absent.
    const sections = bar.queryByRole('navigation', { name: 'Sections' });
    if (layout === 'wide') {
      expect(
        within(sections!)
          .getAllByRole('button')
          .map((link) => link.textContent),
      ).toEqual(['About', 'Features', 'FAQ', 'Contact']);
      expect(bar.getByRole('button', { name: 'Log in' })).toBeVisible();
    } else {
      expect(sections).toBeNull();
      expect(bar.queryByRole('button', { name: 'Log in' })).toBeNull();
    }
    expect(bar.getByRole('button', { name: 'Sign up' })).toBeVisible();
    expect(bar.getByRole('img', { name: 'Zelmora' })).toHaveAttribute(
      'src',
      layout === 'wide' ? 'assets/logo/zelmora_wordmark.svg' : 'assets/logo/zelmora_logo.png',
    );
  });

  it('switches the whole page to Romanian through its menu, and back', async () => {
    const { page } = await openLanding();
    // This element is used again after the language has changed, so the button has to be updated
    // in place and not replaced. Its name and the menu's stay "Language" in Romanian too; only the
    // code it shows changes.
    const menuButton = screen.getByRole('button', { name: 'Language' });
    expect(menuButton).toHaveTextContent('EN');
    expect(page).toHaveAttribute('lang', 'en');
    // The signs stand as they are written.
    expect(screen.getByText('Private · self-hosted · yours')).toBeVisible();
    expect(screen.getByText('Open & self-hosted')).toBeVisible();

    fireEvent.click(menuButton);
    const menu = await screen.findByRole('menu', { name: 'Language' });
    const entries = within(menu).getAllByRole('menuitemradio');
    // Each entry is compared as its spoken text, its checked state and the icons it draws, so the
    // tick and `aria-checked` have to agree on the current language.
    expect(
      entries.map((entry) => [spokenText(entry), entry.getAttribute('aria-checked'), glyphsIn(entry)]),
    ).toEqual([
      ['English', 'true', ['check']],
      ['Română', 'false', []],
    ]);
    fireEvent.click(entries[1]!);

    expect(page).toHaveAttribute('lang', 'ro');
    expect(menuButton).toHaveTextContent('RO');
    // Compared through `textContent`, because `toHaveTextContent` folds white space and would not
    // notice a lost line break.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Toate rețetele tale,\nîntr-un singur loc.',
    );
    expect(screen.getByRole('button', { name: 'Cont nou' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Creează cont - e gratuit' })).toBeVisible();
    expect(screen.getByText('Totul, într-un singur loc')).toBeVisible();
    // The fixed words stay as they are.
    expect(screen.getByRole('navigation', { name: 'Footer' })).toHaveTextContent(/Contact$/);
    expect(screen.getByRole('region', { name: 'Contact' })).toHaveTextContent(/^Contact/);
    expect(screen.queryByText('Get started')).toBeNull();

    fireEvent.click(menuButton);
    const again = within(await screen.findByRole('menu', { name: 'Language' }));
    expect(again.getByRole('menuitemradio', { name: 'Română' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(again.getByRole('menuitemradio', { name: 'English' }));
    expect(page).toHaveAttribute('lang', 'en');
    expect(screen.getByRole('button', { name: 'Get started' })).toBeVisible();
  });

  it('keeps each question open or closed on its own, across a change of language', async () => {
    await openLanding();
    // Reads the open state of every row in page order. The region is found under its English or
    // its Romanian name, so the same helper works before and after the switch.
    const questions = () =>
      within(screen.getByRole('region', { name: /^(FAQ|Întrebări)$/ }))
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-expanded'));
    // The first question is open on arrival and the others are closed.
    expect(questions()).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(answerTo('Is Zelmora really free?')).toBeVisible();
    expect(answerTo('Where are my recipes stored?')).not.toBeVisible();

    // Opening the third row leaves the first one open: the rows are independent, not a set of
    // which one at a time is open.
    fireEvent.click(screen.getByRole('button', { name: 'Which sites can I import from?' }));
    expect(questions()).toEqual(['true', 'false', 'true', 'false', 'false']);

    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Română' }));
    expect(questions()).toEqual(['true', 'false', 'true', 'false', 'false']);
    expect(answerTo('De pe ce site-uri pot importa?')).toHaveTextContent(/^Lipește un link de pe TikTok/);
    expect(answerTo('De pe ce site-uri pot importa?')).toBeVisible();

    // Closing the first row after the switch must leave the third as it was, which shows that the
    // rows still work separately in the new language.
    fireEvent.click(screen.getByRole('button', { name: 'Zelmora este chiar gratuit?' }));
    expect(questions()).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(answerTo('Zelmora este chiar gratuit?')).not.toBeVisible();
  });

  // Each row holds a label, the starting mode, whether the system is dark, the palette shown at
  // first, and the theme mode after one tap and after two. From `system` on a light system, for
  // example, the page starts light, then goes to dark and back to light.
  it.each<[string, ThemeMode, boolean, string, ThemeMode, ThemeMode]>([
    ['light', 'light', false, 'light', 'dark', 'light'],
    ['dark', 'dark', false, 'dark', 'light', 'dark'],
    // Following a dark system the page is dark; the first tap fixes dark, the second makes it light.
    ['system on a dark system', 'system', true, 'dark', 'dark', 'light'],
    ['system on a light system', 'system', false, 'light', 'dark', 'light'],
  ])('from %s the toggle steps the app’s theme', async (_, mode, systemDark, shown, first, second) => {
    const { page, settings } = await openLanding({ mode, systemDark });
    // Looked up anew for every use, because the button's name changes with the palette: it names
    // the opposite of the look on show.
    const toggle = () => screen.getByRole('button', { name: /^(Light|Dark) mode$/ });
    const expectPalette = (dark: boolean) => {
      expect(palette(page)).toBe(dark ? 'dark' : 'light');
      expect(toggle()).toHaveAccessibleName(dark ? 'Light mode' : 'Dark mode');
    };
    expectPalette(shown === 'dark');

    fireEvent.click(toggle());
    expect(settings.themeMode).toBe(first);
    expectPalette(first === 'dark');
    fireEvent.click(toggle());
    expect(settings.themeMode).toBe(second);
    expectPalette(second === 'dark');
  });

  type Finder = () => HTMLElement;
  // Returns a function that finds the button, not the button itself: the table below is built
  // while the tests are being collected, before any page is rendered.
  const button =
    (name: string): Finder =>
    () =>
      screen.getByRole('button', { name });
  // The top bar offers log-in only in the wide layout, so that row needs 1280 pixels; at 390 the
  // button would not be found.
  it.each<[string, string, number, Finder]>([
    ['the top bar’s sign-up', Routes.signup, 390, button('Sign up')],
    ['the call to action', Routes.signup, 390, button("Sign up - it's free")],
    ['the top bar’s log-in', Routes.login, 1280, button('Log in')],
    ['the hero button', Routes.login, 390, button('Get started')],
    [
      'the hero field',
      Routes.login,
      390,
      () => screen.getByRole('textbox', { name: 'Paste a recipe link to get started' }),
    ],
    ['a category tile', Routes.login, 390, button('Seafood')],
    ['the contact button', Routes.login, 1280, button('Say hello')],
  ])('%s opens %s over the page', async (_, route, width, find) => {
    const { navigation } = await openLanding({ width });
    fireEvent.click(find());
    // Comparing the whole stack shows both that the landing page stays underneath and that one tap
    // pushes exactly one route.
    expect(navigation.navigator.routes.map((each) => each.name)).toEqual([Routes.landing, route]);
  });

  it('takes nothing typed into the hero field, and Enter leads on', async () => {
    const { navigation } = await openLanding();
    const field = screen.getByRole('textbox', { name: 'Paste a recipe link to get started' });
    // The `readonly` attribute is what makes the browser refuse typing; the simulated key events
    // only show which keys the page itself answers. A letter leaves the route alone, Enter opens
    // login.
    expect(field).toHaveAttribute('readonly');
    fireEvent.keyDown(field, { key: 'a' });
    expect(navigation.currentRouteName).toBe(Routes.landing);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(navigation.currentRouteName).toBe(Routes.login);
  });

  describe('section links', () => {
    // The sections' tops in the scrolled content, 6000 high in a view 800 high under the 68-high bar.
    const SECTION_TOPS = { About: 900, Features: 1500, FAQ: 3000, Contact: 4700 } as const;
    // One height for all sections keeps the free room the same: 800 - 68 - 400 = 332, so each
    // comes to rest 0.02 · 332 = 6.64 below the bar unless the scroll limit cuts in.
    const SECTION_HEIGHT = 400;

    // jsdom does no layout and measures every box as zero, so the sizes `revealSection` reads are
    // supplied on the rendered elements. This has to happen before a link is clicked, since the
    // target is worked out once, at the start of the glide.
    function layOut(page: HTMLElement): HTMLElement {
      const view = page.querySelector<HTMLElement>(`[${SCROLL_VIEW_ATTRIBUTE}]`)!;
      // Both properties are read-only getters on the prototype, so plain assignment would not set
      // them; defining them on the element itself shadows the getters.
      Object.defineProperties(view, { clientHeight: { value: 800 }, scrollHeight: { value: 6000 } });
      const box = (top: number, height: number) => ({ top, height, bottom: top + height }) as DOMRect;
      view.getBoundingClientRect = () => box(0, 800);
      page.querySelector('header')!.getBoundingClientRect = () => box(0, 68);
      for (const [name, top] of Object.entries(SECTION_TOPS)) {
        // Reads `scrollTop` at every call, so the section moves up as the view scrolls, as a real
        // box would.
        screen.getByRole('region', { name }).getBoundingClientRect = () =>
          box(top - view.scrollTop, SECTION_HEIGHT);
      }
      return view;
    }

    // The offset a glide must end on, worked out apart from `revealOffset`. 5200 is the furthest
    // scroll, 6000 - 800. About rests at 900 - 68 - 6.64 = 825.36, and Contact at 4625.36, still
    // inside the limit.
    const resting = (top: number) => Math.min(5200, top - 68 - 0.02 * (800 - 68 - SECTION_HEIGHT));

    it.each([
      ['Sections', 'About'],
      ['Sections', 'Features'],
      ['Sections', 'FAQ'],
      ['Sections', 'Contact'],
      ['Footer', 'About'],
      ['Footer', 'Features'],
      ['Footer', 'FAQ'],
      ['Footer', 'Contact'],
    ] as const)('the %s link %s glides the page to its section', async (links, name) => {
      const { page } = await openLanding({ width: 1280 });
      const view = layOut(page);
      // Only the frame callbacks and `performance` are faked, and only once the page is open, so
      // the glide can be stepped by hand while ordinary timers keep running.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      act(() =>
        within(screen.getByRole('navigation', { name: links }))
          .getByRole('button', { name })
          .click(),
      );
      // The glide counts from its first frame, so at most 100 of its 520 ms have passed. The eased
      // share is then at most 4 · 0.19³, about 0.03: more than nothing, yet far from the end.
      act(() => vi.advanceTimersByTime(100));
      const underway = view.scrollTop;
      expect(underway).toBeGreaterThan(0);
      expect(underway).toBeLessThan(resting(SECTION_TOPS[name]));
      // 700 ms in all covers the 520 of the glide and the wait for its first frame, so the last
      // step has run with `t` at exactly 1.
      act(() => vi.advanceTimersByTime(600));
      expect(view.scrollTop).toBeCloseTo(resting(SECTION_TOPS[name]), 6);
    });
  });
});
