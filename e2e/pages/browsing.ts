// The recipe browsing tabs (Recipes, Saved, Collections): their search field, recipe cards and
// bookmarks, and the collection chips with their edit mode.
import { expect, type Locator, type Page } from '@playwright/test';
import { settledBox } from '../support/at_rest';

export class Browsing {
  /** `shown`: the tab page on show (`Shell.shownPage`). */
  constructor(
    readonly page: Page,
    readonly shown: Locator,
  ) {}

  search(hint: string): Locator {
    return this.shown.getByRole('textbox', { name: hint });
  }

  /** A card's own tap target, found by its title (its name also reads the time badge). */
  card(title: string): Locator {
    return this.shown
      .getByRole('heading', { name: title, level: 3, exact: true })
      .locator('xpath=ancestor::*[@role="button"][1]');
  }

  /** The bookmark beside a card's tap target. */
  bookmark(title: string): Locator {
    return this.card(title).locator('xpath=..').getByRole('button', { name: 'Save' });
  }

  /** The titles of the cards drawn, in order. */
  get cardTitles(): Locator {
    return this.shown.getByRole('heading', { level: 3 });
  }

  /** Section titles and card titles as they follow each other down the page. */
  get outline(): Locator {
    return this.shown.locator('h2, h3');
  }

  get chips(): Locator {
    return this.shown.getByRole('group', { name: 'Collections' });
  }

  chip(name: string): Locator {
    return this.chips.getByRole('button', { name, exact: true });
  }

  get activeChip(): Locator {
    return this.chips.getByRole('button', { pressed: true });
  }

  get done(): Locator {
    return this.chips.getByRole('button', { name: 'Done' });
  }

  deleteBadge(name: string): Locator {
    return this.chips.getByRole('button', { name: `Delete ${name}`, exact: true });
  }

  /** Taps a chip's delete badge; it wiggles with its chip, so it is never still for Playwright's wait. */
  async tapDeleteBadge(name: string): Promise<void> {
    await this.deleteBadge(name).click({ force: true });
  }

  /** Holds a chip down until the long press has put the chips in edit mode, as a finger would. */
  async longPress(name: string): Promise<void> {
    const box = await settledBox(this.chip(name));
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(this.done).toBeVisible();
    await this.page.mouse.up();
  }
}
