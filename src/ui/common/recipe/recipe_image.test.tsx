/*
 * Renders a recipe's cover inside the theme and checks when the picture and when its fallback is
 * in the page. The tests fire the image's load and error events by hand, so each stage can be
 * checked in turn. The fallback is found by its `data-fallback` attribute, whose value is the
 * recipe's source.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RecipeFields } from '../../../core/models/recipe';
import { glyphsIn } from '../../../test_support/glyphs';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { renderThemed } from '../../../test_support/themed';
import { UNSAFE_PICTURES } from '../../../test_support/unsafe_addresses';
import { RecipeImage } from './recipe_image';

/**
 * The given fields are spread last, so a test can override even the id and title.
 */
const recipe = (fields: Partial<RecipeFields> = {}) =>
  blankRecipe({ id: 'recipe-ciorba', title: 'Ciorbă de perișoare', ...fields });

const fallbackOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-fallback]');

describe('RecipeImage', () => {
  it.each([
    ['tiktok', 'rgba(63, 179, 183, 0.1608)', 'music_note'],
    ['youtube', 'rgba(203, 95, 91, 0.1608)', 'play_circle_fill'],
    ['manual', 'rgba(125, 164, 122, 0.1608)', 'edit_note'],
  ] as const)('without a cover shows the %s fallback', (source, tint, glyph) => {
    const { container } = renderThemed(<RecipeImage recipe={recipe({ source })} />);
    expect(container.querySelector('img')).toBeNull();
    expect(fallbackOf(container)).toHaveStyle({ backgroundColor: tint });
    // Comparing the whole list also proves that no second glyph is drawn.
    expect(glyphsIn(fallbackOf(container)!)).toEqual([glyph]);
  });

  it('shows the fallback while a network cover loads and when it fails, never a broken picture', () => {
    const { container } = renderThemed(
      <RecipeImage recipe={recipe({ source: 'website', imageUrl: 'https://img.example/ciorba.jpg' })} />,
    );
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', 'https://img.example/ciorba.jpg');
    // The image has to be in the page to load, so until then it is present but transparent, with
    // the fallback still showing.
    expect(image).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    expect(fallbackOf(container)).not.toBeNull();
    fireEvent.error(image);
    // The container is searched again because `image` still points to the element that was taken
    // out.
    expect(container.querySelector('img')).toBeNull();
    expect(fallbackOf(container)).toHaveAttribute('data-fallback', 'website');
  });

  it('shows a loaded cover in place of the fallback, taking an asset cover before a network one', () => {
    const { container } = renderThemed(
      <RecipeImage
        recipe={recipe({ imageAsset: 'assets/recipes/ciorba.jpg', imageUrl: 'https://x/y.jpg' })}
      />,
    );
    const image = container.querySelector('img')!;
    // Both covers are set, so this source shows that the web address is passed over.
    expect(image).toHaveAttribute('src', 'assets/recipes/ciorba.jpg');
    fireEvent.load(image);
    // The element found before the load event is checked again here: loading must restyle that
    // same image, not replace it.
    expect(image).toHaveStyle({ opacity: '1' });
    expect(fallbackOf(container)).toBeNull();
  });

  // No error event is fired here: the fallback must be there from the first render.
  it.each(UNSAFE_PICTURES)('shows the fallback for a cover at %s, making no image of it', (imageUrl) => {
    const { container } = renderThemed(<RecipeImage recipe={recipe({ source: 'website', imageUrl })} />);
    expect(container.querySelector('img')).toBeNull();
    expect(fallbackOf(container)).toHaveAttribute('data-fallback', 'website');
  });
});
