// The add-recipe form and the page-scan sheet, as a user drives them, and the picture files a
// test picks through the browser's file chooser.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { gradientPng, greyJpeg } from '../../src/test_support/picture_bytes';
import { isWide, type Shell } from './shell';

type Rgb = readonly [number, number, number];

/** Real picture files, written where the file chooser can take them. */
export function pictureFiles(pictures: Record<string, Uint8Array>): string[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'zelmora-form-'));
  return Object.entries(pictures).map(([name, bytes]) => {
    const file = path.join(folder, name);
    writeFileSync(file, bytes);
    return file;
  });
}

/** A PNG of a colour shading into another, and a JPEG: what a phone's gallery holds. */
export const picture = {
  png: (from: Rgb, to: Rgb) => gradientPng(from, to, { size: 96 }),
  jpeg: () => greyJpeg([], { width: 32, height: 32 }),
};

export const PLUM: [Rgb, Rgb] = [
  [0x7a, 0x3b, 0x69],
  [0xe8, 0xa8, 0x7c],
];
export const BASIL: [Rgb, Rgb] = [
  [0x2f, 0x6b, 0x3a],
  [0xd8, 0xe6, 0x9a],
];
export const CRUST: [Rgb, Rgb] = [
  [0xc9, 0x8a, 0x3c],
  [0xf6, 0xe2, 0xb8],
];

/** Runs `open` (a tap that opens the file chooser) and picks `files` in it. */
export async function chooseFiles(page: Page, open: () => Promise<void>, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

export class RecipeForm {
  constructor(readonly page: Page) {}

  /** Opens the form from the add chooser: by hand or from a link. */
  static async open(shell: Shell, how: 'Add manually' | 'Import from link'): Promise<RecipeForm> {
    const chooser = await shell.openContextSheet('Add');
    await chooser.getByRole('button', { name: new RegExp(`^${how}`) }).click();
    const form = new RecipeForm(shell.page);
    await expect(form.root).toBeVisible();
    return form;
  }

  get root(): Locator {
    return this.page.locator('[data-route="/add-recipe"]').getByRole('form');
  }

  get heading(): Locator {
    return this.page.locator('[data-route="/add-recipe"]').getByRole('heading', { level: 1 });
  }

  field(name: string): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  section(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  ingredient(index: number): Locator {
    return this.root.getByRole('group', { name: `Ingredient ${index + 1}`, exact: true });
  }

  step(index: number): Locator {
    return this.root.getByRole('group', { name: `Step ${index + 1}`, exact: true });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The photo tiles of the strip. */
  get photos(): Locator {
    return this.section('Photos').getByRole('group', { name: /^Photo \d/ });
  }

  /** Picks pictures for the strip and waits for their uploads to end. */
  async addPhotos(files: string[]): Promise<void> {
    const before = await this.photos.count();
    await chooseFiles(this.page, () => this.button('Add photos').click(), files);
    await expect(this.photos).toHaveCount(before + files.length);
    await expect(this.section('Photos').locator('[data-upload="uploading"]')).toHaveCount(0);
  }

  /** A sheet or dialog over the form, by its title. */
  popup(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Taps an option of the option picker titled `title`; `search` is typed first. */
  async pickOption(title: string, option: string | RegExp, search?: string): Promise<void> {
    const sheet = this.popup(title);
    await expect(sheet).toBeVisible();
    if (search !== undefined) await sheet.getByRole('textbox').fill(search);
    await sheet.getByRole('button', { name: option }).first().click();
    await expect(sheet).toBeHidden();
  }

  /** Chooses the meal type: created on the spot when `create`, the way the layout offers. */
  async chooseMealType(name: string, { create }: { create: boolean }): Promise<void> {
    const section = this.section('Meal type (optional)');
    await section.getByRole('button', { name: /^Select meal type|^Meal type/ }).click();
    if (isWide(this.page)) {
      const search = this.page.getByRole('textbox', { name: 'Search or type to create' });
      if (create) {
        await search.fill(name);
        await this.page.getByRole('button', { name: `Create "${name}"` }).click();
      } else {
        await this.page.getByRole('list').getByRole('button', { name, exact: true }).click();
      }
      await expect(search).toBeHidden();
      return;
    }
    const sheet = this.popup('Meal type');
    if (create) {
      await sheet.getByRole('button', { name: 'Create your own' }).click();
      const dialog = this.popup('New meal type');
      await dialog.getByRole('textbox').fill(name);
      await dialog.getByRole('button', { name: 'Create' }).click();
    } else {
      await sheet.getByRole('button', { name, exact: true }).click();
    }
    await expect(sheet).toBeHidden();
  }

  /** Scrolls the form so that `target` is in view. */
  async scrollTo(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
  }

  /** "Save", or "Update" for an edit. */
  get saveButton(): Locator {
    return this.root.getByRole('button', { name: /^(Save|Update)$/ });
  }
}
