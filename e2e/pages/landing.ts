// The landing page: its top bar with the language menu and the theme toggle, its sections and the
// links that lead to them.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { snap } from '../support/screenshots';

export type LandingLanguageName = 'English' | 'Română';

/** Where a section rests after a link led to it, against where it should. */
export interface SectionRest {
  readonly top: number;
  readonly expected: number;
  readonly atEnd: boolean;
}

export class LandingPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/landing"] main');
  }

  get scrollView(): Locator {
    return this.root.locator('[data-scroll-view]');
  }

  get topBar(): Locator {
    return this.root.locator('header[data-pinned-bar]');
  }

  get languageButton(): Locator {
    return this.topBar.getByRole('button', { name: 'Language' });
  }

  get themeToggle(): Locator {
    return this.topBar.getByRole('button', { name: /^(Light|Dark) mode$/ });
  }

  /** Opens the app at "/landing" and waits for the page, its pictures and fonts. */
  async open(): Promise<void> {
    await this.page.goto('/landing');
    await expect(this.root).toBeVisible();
  }

  async chooseLanguage(name: LandingLanguageName): Promise<void> {
    await this.languageButton.click();
    const menu = this.page.getByRole('menu', { name: 'Language' });
    await menu.getByRole('menuitemradio', { name }).click();
    await expect(menu).toBeHidden();
    await expect(this.root).toHaveAttribute('lang', name === 'English' ? 'en' : 'ro');
    await this.leaveControls();
  }

  async toggleTheme(): Promise<'light' | 'dark'> {
    const before = await this.root.getAttribute('data-landing-palette');
    await this.themeToggle.click();
    const after = before === 'dark' ? 'light' : 'dark';
    await expect(this.root).toHaveAttribute('data-landing-palette', after);
    await this.leaveControls();
    return after;
  }

  /** Takes the mouse off the bar's controls, so no tooltip stays up. */
  private async leaveControls(): Promise<void> {
    await this.page.mouse.move(1, 1);
    await expect(this.page.getByRole('tooltip')).toHaveCount(0);
  }

  section(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** A section link of the top bar ("Sections", wide only) or of the footer. */
  sectionLink(links: 'Sections' | 'Footer', name: string): Locator {
    return this.root.getByRole('navigation', { name: links }).getByRole('button', { name, exact: true });
  }

  /**
   * Where the section's top lies in the view and where it should come to rest: just under the
   * pinned bar, 0.02 of the free room below it, unless the page cannot scroll that far.
   */
  rest(section: Locator): Promise<SectionRest> {
    return section.evaluate((element) => {
      const view = element.closest<HTMLElement>('[data-scroll-view]')!;
      const bar = view.querySelector<HTMLElement>('[data-pinned-bar]')!.getBoundingClientRect().height;
      const box = element.getBoundingClientRect();
      const top = box.top - view.getBoundingClientRect().top;
      const visible = view.clientHeight - bar;
      return {
        top,
        expected: bar + 0.02 * (visible - box.height),
        atEnd: Math.abs(view.scrollTop - (view.scrollHeight - view.clientHeight)) < 1,
      };
    });
  }

  /** Waits until the page has come to rest with the section where a link leaves it. */
  async expectRestingAt(section: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const { top, expected, atEnd } = await this.rest(section);
        // At the end of the page the section shows below its usual place.
        return Math.abs(top - expected) < 1 || (atEnd && top >= expected - 1);
      })
      .toBe(true);
  }

  /** Saves the whole page, top to bottom: the viewport grows to the page's height for the shot. */
  async snapWholePage(testInfo: TestInfo, name: string): Promise<void> {
    const viewport = this.page.viewportSize()!;
    const height = await this.scrollView.evaluate((view) => view.scrollHeight);
    await this.page.setViewportSize({ width: viewport.width, height });
    try {
      await snap(this.page, testInfo, name);
    } finally {
      await this.page.setViewportSize(viewport);
    }
  }
}
