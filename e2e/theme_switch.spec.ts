// `shell.useTheme`, which every screen's dark screenshots rely on, on both layouts.
import { expect, test } from './fixtures';
import { snap } from './support/screenshots';

/**
 * toHaveCSS compares with the browser's computed value, which is written as rgb(...), so a hex
 * colour here would not match.
 */
const BACKGROUND = { light: 'rgb(251, 247, 238)', dark: 'rgb(21, 23, 27)' };

test('the theme switches through the profile page and back, on the layout the test began with', async ({
  asMember,
  page,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  await shell.expectPage('Recipes', 'Greek salad');
  const layer = page.locator('[data-layer="background"]');
  // Taken before the first switch and compared after both, so a switch that changed the viewport
  // on its way through the profile page and left it so would fail.
  const size = page.viewportSize();
  await expect(layer).toHaveCSS('background-color', BACKGROUND.light);

  await shell.useTheme('dark');
  await expect(layer).toHaveCSS('background-color', BACKGROUND.dark);
  expect(page.viewportSize()).toEqual(size);
  await shell.expectPage('Recipes', 'Greek salad');
  await snap(page, testInfo, 'root-recipes-dark');

  await shell.useTheme('light');
  await expect(layer).toHaveCSS('background-color', BACKGROUND.light);
  expect(page.viewportSize()).toEqual(size);
});
