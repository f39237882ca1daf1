/*
 * Pins the size of the browsing table; a key counts again in each category that holds it.
 */
import { describe, expect, it } from 'vitest';
import { iconCategories } from './icon_categories';

describe('iconCategories', () => {
  it('holds 14 categories of 191 keys in all', () => {
    expect(iconCategories).toHaveLength(14);
    expect(iconCategories.flatMap((category) => category.keys)).toHaveLength(191);
  });
});
