// The inventory tab: its storage tree, each location's header and menu, the items on the leaves.
import { expect, type Locator, type Page } from '@playwright/test';

export class Inventory {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('section[aria-label="Inventory"]');
  }

  /** The line under the title: "<household> · <n> items". */
  get titleLine(): Locator {
    return this.root
      .getByRole('heading', { name: 'Inventory', level: 1 })
      .locator('xpath=following-sibling::*[1]');
  }

  /** A location with everything below it; the first of that name. */
  node(name: string): Locator {
    return this.root.getByRole('group', { name, exact: true }).first();
  }

  /** The header row of a location: its icon, name, count and buttons. */
  header(name: string): Locator {
    return this.node(name).locator('> div').first();
  }

  item(name: string): Locator {
    return this.root.getByRole('listitem', { name, exact: true });
  }

  /** Picks an entry of a location's "Options" menu. */
  async choose(location: string, entry: 'Rename / icon' | 'Delete'): Promise<void> {
    await this.header(location).getByRole('button', { name: 'Options' }).click();
    await this.page.getByRole('menuitem', { name: entry }).click();
    await expect(this.page.getByRole('menu')).toBeHidden();
  }

  async removeItem(name: string): Promise<void> {
    await this.item(name).getByRole('button', { name: 'Remove' }).click();
    await expect(this.item(name)).toHaveCount(0);
  }
}
