// The profile page, pushed over the shell by the rail's "Settings" entry (or the avatar card).
import { expect, type Locator, type Page } from '@playwright/test';

export type ThemeSegment = 'Light' | 'Dark' | 'System';

export class ProfilePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('main', { name: 'Profile' });
  }

  /** A segment of the theme control. */
  themeSegment(name: ThemeSegment): Locator {
    return this.root.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name });
  }

  /** An accent swatch, by the colour's name ("Teal"). */
  swatch(name: string): Locator {
    return this.root.getByRole('radiogroup', { name: 'Primary color' }).getByRole('radio', { name });
  }

  get swatches(): Locator {
    return this.root.getByRole('radiogroup', { name: 'Primary color' }).getByRole('radio');
  }

  /** The invite link on show, once one has been made. */
  get inviteLink(): Locator {
    return this.root.locator('[data-invite-link]');
  }

  async chooseTheme(name: ThemeSegment): Promise<void> {
    await this.themeSegment(name).click();
    await expect(this.themeSegment(name)).toHaveAttribute('aria-checked', 'true');
  }

  /** The close control at the top; waits until the page has gone. */
  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close' }).click();
    await expect(this.root).toHaveCount(0);
  }
}
