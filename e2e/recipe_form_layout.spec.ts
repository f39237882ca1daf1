// The add-recipe form's layout: prep and cook time side by side at every width, their hints whole,
// and a message that rises above the Save button rather than cover it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Messages } from './pages/messages';
import { RecipeForm } from './pages/recipe_form';
import type { Shell } from './pages/shell';
import { snap } from './support/screenshots';

const THEMES = ['light', 'dark'] as const;

/** The manual form, signed in as Ana in the theme asked for. */
async function openForm(asMember: (member: 'Ana Popescu') => Promise<Shell>, theme: (typeof THEMES)[number]) {
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  return RecipeForm.open(shell, 'Add manually');
}

/** The text a field shows, typed or its hint, and the room it has for it, in pixels. */
function fieldRoom(field: Locator) {
  return field.evaluate((input: HTMLInputElement) => {
    const shown = input.value === '' ? input.placeholder : input.value;
    const style = getComputedStyle(input, input.value === '' ? '::placeholder' : null);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return { text: context.measureText(shown).width, room: input.clientWidth };
  });
}

/** Prep and cook time each in its half of the form, their hour and minute fields side by side, nothing cut. */
async function expectTimesSideBySide(form: RecipeForm): Promise<void> {
  // Retried as a whole: a narrower window lays the fields out again over the next frames.
  await expect(() => timesSideBySide(form)).toPass();
}

async function timesSideBySide(form: RecipeForm): Promise<void> {
  const prep = form.root.getByRole('group', { name: 'Prep time' });
  const cook = form.root.getByRole('group', { name: 'Cook time' });
  const [prepBox, cookBox, formBox] = await Promise.all(
    [prep, cook, form.root].map((it) => it.boundingBox()),
  );
  expect(Math.abs(prepBox!.y - cookBox!.y)).toBeLessThan(1);
  expect(Math.abs(prepBox!.width - cookBox!.width)).toBeLessThan(1);
  expect(prepBox!.x + prepBox!.width).toBeLessThan(cookBox!.x);
  expect(prepBox!.x).toBeGreaterThanOrEqual(formBox!.x);
  expect(cookBox!.x + cookBox!.width).toBeLessThanOrEqual(formBox!.x + formBox!.width + 0.5);
  for (const time of [prep, cook]) {
    const hour = time.getByRole('textbox', { name: 'Hour' });
    const minutes = time.getByRole('textbox', { name: 'Minutes' });
    const [hourBox, minutesBox] = await Promise.all([hour.boundingBox(), minutes.boundingBox()]);
    expect(Math.abs(hourBox!.y - minutesBox!.y)).toBeLessThan(1);
    expect(hourBox!.x + hourBox!.width).toBeLessThan(minutesBox!.x);
    for (const field of [hour, minutes]) {
      const { text, room } = await fieldRoom(field);
      expect(text, `what ${await field.getAttribute('placeholder')} shows fits`).toBeLessThanOrEqual(room);
    }
  }
}

for (const theme of THEMES) {
  test(`prep time and cook time stand in two equal columns, what they show whole (${theme})`, async ({
    asMember,
  }, testInfo) => {
    const form = await openForm(asMember, theme);
    await form.scrollTo(form.section('Prep time'));
    await expectTimesSideBySide(form);
    await snap(form.page, testInfo, `form-times-${theme}`);

    const prep = form.root.getByRole('group', { name: 'Prep time' });
    const cook = form.root.getByRole('group', { name: 'Cook time' });
    await prep.getByRole('textbox', { name: 'Minutes' }).fill('45');
    await cook.getByRole('textbox', { name: 'Hour' }).fill('999');
    await cook.getByRole('textbox', { name: 'Minutes' }).fill('59');
    await expectTimesSideBySide(form);
    await snap(form.page, testInfo, `form-times-filled-${theme}`);

    // A narrower phone keeps the columns too.
    if (testInfo.project.name === 'phone') {
      await form.page.setViewportSize({ width: 360, height: 780 });
      await prep.getByRole('textbox', { name: 'Minutes' }).fill('');
      await expectTimesSideBySide(form);
    }
  });
}

/** The gap from the bottom of the snack bar to the top of the form's buttons; below zero when it covers them. */
async function gapAboveButtons(page: Page, form: RecipeForm): Promise<number> {
  const snack = await new Messages(page).snackBar.boundingBox();
  const cancel = await form.button('Cancel').boundingBox();
  const save = await form.saveButton.boundingBox();
  return Math.min(cancel!.y, save!.y) - (snack!.y + snack!.height);
}

for (const theme of THEMES) {
  test(`a message from Save rises above the form's buttons, and Save can be pressed again (${theme})`, async ({
    asMember,
    page,
  }, testInfo) => {
    const form = await openForm(asMember, theme);
    await form.field('Title').fill('Overnight brioche');
    await form.root
      .getByRole('group', { name: 'Cook time' })
      .getByRole('textbox', { name: 'Hour' })
      .fill('1000');
    await form.scrollTo(form.saveButton);
    await form.saveButton.click();
    const snackBar = new Messages(page).snackBar;
    await expect(snackBar).toHaveText('Cook time is invalid (hours 0-999, minutes 0-59).');
    await expect.poll(() => gapAboveButtons(page, form)).toBeGreaterThanOrEqual(4);
    await snap(page, testInfo, `form-save-message-${theme}`);

    // Mended, the same button saves.
    await form.root
      .getByRole('group', { name: 'Cook time' })
      .getByRole('textbox', { name: 'Hour' })
      .fill('10');
    await form.saveButton.click();
    await expect(page.locator('[data-route="/add-recipe"]')).toHaveCount(0);
  });
}
