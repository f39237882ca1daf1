// The check that no long text pushed anything off the screen.
import { expect, type Page } from '@playwright/test';
import { settledBox } from './at_rest';

export { UNBROKEN, WORDY } from './long_text_samples';

/**
 * Fails when the page scrolls sideways, or when any element on show reaches past either edge of
 * the screen and stays there (what slides in may cross an edge on its way); names the first few.
 */
export async function expectWithinScreen(page: Page): Promise<void> {
  await expect.poll(() => overflowing(page), { message: 'elements past the edge of the screen' }).toEqual([]);
}

/** The page when it scrolls sideways, and the first few elements on show past either edge of the screen. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`the page, ${document.documentElement.scrollWidth} wide`);
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[aria-hidden="true"], [hidden]') || element.getClientRects().length === 0)
        continue;
      // A tap's ripple may outgrow its button for a moment; the ripple's root clips it to the button.
      if (element.parentElement?.closest('.MuiTouchRipple-root')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'contents') continue;
      // What a row that scrolls only sideways holds may stand past the edge; the row itself is checked.
      let inRow = false;
      for (let parent = element.parentElement; parent && !inRow; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        inRow = (overflowX === 'auto' || overflowX === 'scroll') && overflowY === 'hidden';
      }
      if (inRow) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > width + 1)
        found.push(
          `${element.tagName.toLowerCase()} from ${Math.round(box.left)} to ${Math.round(box.right)}`,
        );
      if (found.length >= 5) break;
    }
    return found;
  });
}

/** The Back button of a pushed page stays at the top, beside however long a title. */
export async function expectBackAtTop(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // Measured once the page has come in: it enters under a scale.
  expect((await settledBox(back)).y).toBeLessThan(80);
}
