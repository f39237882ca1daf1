// What the app says without a page of its own: the message card at the top of the screen and the
// snack bar at the bottom.
import { expect, type Locator, type Page } from '@playwright/test';

export class Messages {
  constructor(readonly page: Page) {}

  /**
   * The message card on show: role "alert" for an error, "status" otherwise. A card on its way out,
   * and the empty slot a dismissal leaves, have no role.
   */
  get card(): Locator {
    return this.page.locator('[data-message-key][role]');
  }

  /** Waits for the card to say `text`. */
  async expectCard(text: string | RegExp): Promise<void> {
    await expect(this.card).toContainText(text);
  }

  /** A tap on the card puts it away. */
  async dismissCard(): Promise<void> {
    await this.card.getByRole('button').click();
    await expect(this.card).toHaveCount(0);
  }

  /** The confirmation at the bottom of the screen (MUI's Snackbar). */
  get snackBar(): Locator {
    return this.page.locator('.MuiSnackbar-root');
  }
}
