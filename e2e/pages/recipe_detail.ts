// The recipe detail page: its layout, its actions, its stats and sections, and the photo viewer.
import { expect, type Locator, type Page } from '@playwright/test';
import { restingScroll } from '../support/at_rest';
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

  /** The card of step `index` (from 0) on either timeline: what a tap marks done. */
  stepCard(index: number): Locator {
    return this.section('Instructions').locator(`[data-step-row="${index}"] [aria-pressed]`);
  }

  /** How each step's node looks ("ahead", "reached", "done"), in order. */
  async stepLooks(): Promise<(string | null)[]> {
    return this.section('Instructions')
      .locator('[data-node]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-node')));
  }

  /**
   * Where `element`'s top and centre are against the list's visible area, in screen pixels, once the
   * list has stopped scrolling; both NaN while it scrolls.
   */
  async placeInList(element: Locator) {
    if ((await restingScroll(this.list)) === null) return { alignment: NaN, offCentre: NaN };
    const box = (await element.boundingBox())!;
    const list = await this.list.evaluate((scroller) => {
      const { top } = scroller.getBoundingClientRect();
      return { top: top + scroller.clientTop, height: scroller.clientHeight };
    });
    return {
      /** The element's top below the list's, as a share of the room the list has beside it. */
      alignment: (box.y - list.top) / (list.height - box.height),
      /** The element's centre from the middle of the list's visible area. */
      offCentre: box.y + box.height / 2 - (list.top + list.height / 2),
    };
  }

  get carousel(): Locator {
    return this.root.locator('[data-photo-carousel]');
  }

  get viewer(): Locator {
    return this.page.getByRole('dialog', { name: 'Photos' });
  }

  /**
   * The page `scope`'s pager rests on: its scroll offset at rest on a page boundary; -1 while it
   * moves or snaps. A tap or a press during the snap goes to the scroll, not to the photo.
   */
  static async settledPage(scope: Locator): Promise<number> {
    const rest = await restingScroll(scope.locator('[data-photo-pager]'));
    if (rest === null || rest.width === 0) return -1;
    const page = Math.round(rest.left / rest.width);
    return Math.abs(rest.left - page * rest.width) < 1 ? page : -1;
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
