// The recipe detail page: its layout, its actions, its stats and sections, and the photo viewer.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Shell } from './shell';

export class RecipeDetail {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/recipe-detail"]');
  }

  /** The scrolling list of the page: the phone's list under its bar, or the whole wide page. */
  get list(): Locator {
    return this.root.locator('[data-detail-list], [data-layout="wide"]').first();
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  action(name: 'Save' | 'Saved' | 'Edit' | 'Delete' | 'Back'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The value shown under a stat's label ("Prep", "Cook", "Servings", "Level"). */
  stat(label: string): Locator {
    return this.root.locator(`[data-stat="${label}"] [data-stat-value]`);
  }

  section(title: string): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }

  /** The amounts of the ingredient tiles, in order. */
  async amounts(): Promise<string[]> {
    return this.section('Ingredients')
      .getByRole('listitem')
      .evaluateAll((tiles) => tiles.map((tile) => tile.lastElementChild?.textContent ?? ''));
  }

  get carousel(): Locator {
    return this.root.locator('[data-photo-carousel]');
  }

  get viewer(): Locator {
    return this.page.getByRole('dialog', { name: 'Photos' });
  }

  /** The index of the long dot under `scope`'s pager, -1 without dots. */
  static async activeDot(scope: Locator): Promise<number> {
    return scope
      .locator('[data-page-dots] > *')
      .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-active')));
  }

  /** The zoom of the photo the viewer shows, read from its transform. */
  async viewerZoom(): Promise<number> {
    return this.viewer.evaluate((viewer) => {
      const pager = viewer.querySelector<HTMLElement>('[data-photo-pager]')!;
      const page = Math.round(pager.scrollLeft / pager.clientWidth);
      const photo = pager.querySelectorAll('[aria-roledescription="slide"]')[page]!.querySelector('img')!;
      return new DOMMatrix(getComputedStyle(photo.parentElement!).transform).a;
    });
  }

  /** Opens a recipe from the Recipes tab, as a user would. */
  static async open(shell: Shell, title: string): Promise<RecipeDetail> {
    const tab = await shell.goTo('Recipes', title);
    await tab.getByText(title, { exact: true }).first().click();
    const detail = new RecipeDetail(shell.page);
    await expect(detail.title).toHaveText(title);
    return detail;
  }
}
