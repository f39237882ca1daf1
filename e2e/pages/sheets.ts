// Modal sheets: whichever is on top, the one of a title, where it comes to rest, and the three ways
// a user puts it away.
import { expect, type Locator, type Page } from '@playwright/test';

/** Where a sheet stands on the page, in CSS pixels. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export class Sheets {
  constructor(readonly page: Page) {}

  /** Every sheet up, the topmost last. */
  get all(): Locator {
    return this.page.locator('[data-sheet]');
  }

  /** The sheet on top. */
  get top(): Locator {
    return this.all.last();
  }

  /** The sheet titled `title`. */
  named(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** A tap on the barrier above the top sheet. */
  async closeByBarrier(): Promise<void> {
    const frame = await this.frameAtRest();
    if (frame.y < 2) throw new Error('The sheet on top leaves no barrier above it to tap.');
    await this.whenClosed(() => this.page.mouse.click(frame.x + frame.width / 2, frame.y / 2));
  }

  /** Drags the top sheet down by its grip, past half its height. */
  async closeByDrag(): Promise<void> {
    await this.whenClosed(() => this.dragDown(0.8));
  }

  /** The system's back (the browser's, on the web). */
  async closeByBack(): Promise<void> {
    await this.whenClosed(() => this.page.goBack());
  }

  /** Drags the top sheet down by the mouse from its top edge, by this share of its height. */
  async dragDown(share: number): Promise<void> {
    const frame = await this.frameAtRest();
    const x = frame.x + frame.width / 2;
    const y = frame.y + 6;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + frame.height * share, { steps: 20 });
    await this.page.mouse.up();
  }

  /**
   * The top sheet's frame once it has come to rest. Its entrance, a spring back and a dismissal
   * animate the sheet itself: a gesture aimed by a frame still on the move lands elsewhere.
   */
  async frameAtRest(): Promise<Frame> {
    await expect(this.top).toBeVisible();
    await expect
      .poll(() => this.top.evaluate((sheet) => sheet.getAnimations().length), {
        message: 'the sheet on top comes to rest',
      })
      .toBe(0);
    const frame = await this.top.boundingBox();
    if (!frame) throw new Error('The sheet on top is not laid out.');
    return frame;
  }

  private async whenClosed(close: () => Promise<unknown>): Promise<void> {
    const before = await this.all.count();
    await close();
    await expect(this.all).toHaveCount(before - 1);
  }
}
