// The root shell: the tabs (a bar with a More popup on a phone, a side rail on a wide screen), the
// page of the current tab and the context button.
import { expect, type Locator, type Page } from '@playwright/test';
import { ProfilePage } from './profile';

/** Whether the page is wide enough for the shell's wide layout, with the side rail. */
export const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 900;

export type TabName = 'Recipes' | 'Collections' | 'Inventory' | 'Shopping' | 'Saved';

/** The tabs a phone keeps in the More popup. */
const IN_MORE_POPUP: ReadonlySet<TabName> = new Set(['Collections', 'Saved']);

export class Shell {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/root"]');
  }

  /** The bar on a phone, the rail on a wide screen. */
  get tabs(): Locator {
    return this.page.getByRole('navigation', { name: 'Tabs' });
  }

  /** A button of the bar or the rail: a tab, "More", or the rail's "Settings" and "Sign out". */
  tab(name: string): Locator {
    return this.tabs.getByRole('button', { name, exact: true });
  }

  get morePopup(): Locator {
    return this.page.getByRole('menu', { name: 'More' });
  }

  get contextButton(): Locator {
    return this.page.locator('[data-context-fab]');
  }

  /** The page of the current tab; the other tabs' pages stay mounted, hidden. */
  get shownPage(): Locator {
    return this.page.locator('[data-stack-index]:not([aria-hidden="true"])');
  }

  /** Goes to a tab the way a user would: through the More popup on a phone for the tabs it holds. */
  async open(tab: TabName): Promise<void> {
    if (isWide(this.page)) {
      if (tab === 'Saved') throw new Error('The wide layout has no Saved tab.');
      await this.tab(tab).click();
    } else if (IN_MORE_POPUP.has(tab)) {
      await this.tab('More').click();
      await this.morePopup.getByRole('menuitem', { name: tab }).click();
      await expect(this.morePopup).toBeHidden();
    } else {
      await this.tab(tab).click();
    }
  }

  /** Opens a tab and waits for its page to show `content`; answers that page. */
  async goTo(tab: TabName, content: string | RegExp): Promise<Locator> {
    await this.open(tab);
    return this.expectPage(tab, content);
  }

  /**
   * Waits for the tab page named `title` to show `content`; answers that page. A page is named by its
   * heading, or by its region when its heading names what it shows (the shopping tab's, the list).
   */
  async expectPage(title: string, content: string | RegExp): Promise<Locator> {
    const shown = this.shownPage;
    const named = shown
      .getByRole('heading', { name: title, level: 1 })
      .or(shown.getByRole('region', { name: title, exact: true }));
    await expect(named.first()).toBeVisible();
    await expect(shown.getByText(content).first()).toBeVisible();
    return shown;
  }

  /**
   * Opens the profile page through the rail's "Settings" entry and answers it. A phone has no way
   * there until the avatar card lands, so its viewport is widened for a moment to reach the rail and
   * restored with the profile on show. Call it with the shell on top (no page or sheet over it).
   */
  async openProfile(): Promise<ProfilePage> {
    const viewport = this.page.viewportSize();
    const narrow = viewport !== null && !isWide(this.page);
    if (narrow) await this.page.setViewportSize({ width: 1280, height: viewport.height });
    await this.tab('Settings').click();
    const profile = new ProfilePage(this.page);
    await expect(profile.root).toBeVisible();
    if (narrow) await this.page.setViewportSize(viewport);
    return profile;
  }

  /**
   * Switches the app's theme the way a user does, on the profile page, and comes back to the shell
   * in the layout it had. The theme is kept in memory, so it outlives the resize a phone needs to
   * reach the page (see `openProfile`). Call it with the shell on top.
   */
  async useTheme(mode: 'dark' | 'light'): Promise<void> {
    const layout = isWide(this.page) ? 'wide' : 'narrow';
    const profile = await this.openProfile();
    await profile.chooseTheme(mode === 'dark' ? 'Dark' : 'Light');
    await profile.close();
    await expect(this.root.locator(`[data-layout="${layout}"]`)).toBeVisible();
  }

  /** Taps the context button and waits for the sheet it opens; answers that sheet. */
  async openContextSheet(title: string): Promise<Locator> {
    await this.contextButton.click();
    const sheet = this.page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    return sheet;
  }
}
