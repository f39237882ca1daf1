// The shopping tab: its title line, list chips and rows, and the gestures its rows and chips take.
import { expect, type Locator, type Page } from '@playwright/test';
import { settledBox } from '../support/at_rest';
import type { Shell } from './shell';

/** A pointer a gesture is made with: the mouse, or one finger on the touch screen. */
export type PointerKind = 'mouse' | 'touch';

export class ShoppingPage {
  readonly page: Page;

  constructor(readonly shell: Shell) {
    this.page = shell.page;
  }

  /** Opens the tab and waits for its title. */
  async open(title = 'Weekly groceries'): Promise<this> {
    await this.shell.open('Shopping');
    await expect(this.heading).toHaveText(title);
    return this;
  }

  get root(): Locator {
    return this.shell.shownPage.getByRole('region', { name: 'Shopping' });
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  /** "<household> · <n> to buy". */
  get summary(): Locator {
    return this.heading.locator('xpath=following-sibling::p[1]');
  }

  get chips(): Locator {
    return this.root.getByRole('group', { name: 'Lists' });
  }

  chip(name: string): Locator {
    return this.chips.getByRole('button', { name, exact: true });
  }

  get rows(): Locator {
    return this.root.getByRole('list', { name: 'Items' }).locator('[data-item-id]');
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The name cells of the rows in the page, top to bottom. */
  get rowNames(): Locator {
    return this.rows.locator(':scope > span:first-of-type');
  }

  /** The button a swipe on the row named `name` reveals. */
  deleteButton(name: string): Locator {
    return this.root.getByRole('button', { name: `Delete ${name}` });
  }

  /** The row's drawer is out and has come to rest, so that the next tap lands on where it stays. */
  async expectDrawerOpen(name: string): Promise<void> {
    await expect(this.deleteButton(name)).toBeInViewport();
    await settledBox(this.deleteButton(name));
  }

  get newListButton(): Locator {
    return this.root.getByRole('button', { name: 'List', exact: true });
  }

  /** Holds a press on `target` until `until` shows, then lets go. */
  async longPress(target: Locator, until: Locator, kind: PointerKind = 'mouse'): Promise<void> {
    const box = await boxOf(target);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (kind === 'mouse') {
      await this.page.mouse.move(at.x, at.y);
      await this.page.mouse.down();
      await expect(until).toBeVisible();
      await this.page.mouse.up();
    } else {
      const touch = await this.touch();
      await touch('touchStart', [at]);
      await expect(until).toBeVisible();
      await touch('touchEnd', []);
    }
  }

  /** Swipes `target` from near its end towards its start by `share` of its width. */
  async swipe(target: Locator, kind: PointerKind, share = 0.5): Promise<void> {
    const box = await boxOf(target);
    const y = box.y + box.height / 2;
    const from = box.x + box.width * 0.9;
    const to = from - box.width * share;
    const steps = 12;
    const path = Array.from({ length: steps }, (_, step) => from + ((to - from) * (step + 1)) / steps);
    if (kind === 'mouse') {
      await this.page.mouse.move(from, y);
      await this.page.mouse.down();
      for (const x of path) await this.page.mouse.move(x, y);
      await this.page.mouse.up();
    } else {
      const touch = await this.touch();
      await touch('touchStart', [{ x: from, y }]);
      for (const x of path) await touch('touchMove', [{ x, y }]);
      await touch('touchEnd', []);
    }
  }

  // Playwright taps with a finger but does not drag one: the touch points go through the protocol.
  private async touch() {
    const session = await this.page.context().newCDPSession(this.page);
    return (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }
}

/** Where a gesture on `target` starts: its box once it has come to rest (a row springing back, a chip row scrolling). */
async function boxOf(target: Locator) {
  await expect(target).toBeVisible();
  // A chip may stand past the edge of its sideways-scrolling row.
  await target.scrollIntoViewIfNeeded();
  return settledBox(target);
}
