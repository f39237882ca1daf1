// Real touch input: fingers put down, moved and lifted through the browser's input layer (CDP),
// as a phone's touch screen delivers them.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id })),
    });
  }

  down(...points: Point[]): Promise<unknown> {
    return this.send('touchStart', points);
  }

  move(...points: Point[]): Promise<unknown> {
    return this.send('touchMove', points);
  }

  up(): Promise<unknown> {
    return this.send('touchEnd', []);
  }

  async tap(point: Point): Promise<void> {
    await this.down(point);
    await this.up();
  }

  /** One finger from `from` to `to` in even steps. */
  async swipe(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    for (let step = 1; step <= steps; step++) await this.move(lerp(from, to, step / steps));
    await this.up();
  }

  /** Two fingers on a horizontal line through `centre`, from `fromGap` apart to `toGap` apart. */
  async pinch(centre: Point, fromGap: number, toGap: number, steps = 12): Promise<void> {
    const pair = (gap: number): [Point, Point] => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.down(...pair(fromGap));
    for (let step = 1; step <= steps; step++)
      await this.move(...pair(fromGap + ((toGap - fromGap) * step) / steps));
    await this.up();
  }
}

const lerp = (from: Point, to: Point, t: number): Point => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
});
