/*
 * Renders the compact card with varying recipe fields and checks its time badge, byline and
 * bookmark, and which callback a tap reaches. `renderCard` builds the recipe from the fields given
 * and hands back the card's root element with a fresh tap spy, so no call counts carry over
 * between tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RecipeFields } from '../../../core/models/recipe';
import { glyphsIn } from '../../../test_support/glyphs';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { renderThemed } from '../../../test_support/themed';
import { CookRecipeCard } from './cook_recipe_card';

/**
 * The title is fixed so that tests can find the heading by name; fields passed in override it.
 */
const recipe = (fields: Partial<RecipeFields> = {}) =>
  blankRecipe({ id: 'recipe-ciorba', title: 'Ciorbă de perișoare', ...fields });

function renderCard(fields: Partial<RecipeFields>, onFavorite?: () => void) {
  const onTap = vi.fn();
  const view = renderThemed(
    <CookRecipeCard recipe={recipe(fields)} onTap={onTap} onFavorite={onFavorite} width={172} />,
  );
  return { ...view, onTap, card: view.container.firstElementChild as HTMLElement };
}

describe('CookRecipeCard', () => {
  // The badge adds both times, 15 + 30 = 45, and a missing time adds nothing. With both missing
  // there is no badge.
  it.each([
    [{ prepTimeMin: null, cookTimeMin: 25 }, '25 min'],
    [{ prepTimeMin: 10, cookTimeMin: 0 }, '10 min'],
    [{ prepTimeMin: 15, cookTimeMin: 30 }, '45 min'],
    [{ prepTimeMin: null, cookTimeMin: null }, undefined],
  ])('with times %j shows the badge %s', (times, badge) => {
    renderCard(times);
    // Matches any text ending in "min", so a badge with a wrong number would be caught too.
    if (badge === undefined) expect(screen.queryByText(/min$/)).toBeNull();
    else expect(screen.getByText(badge)).toBeInTheDocument();
  });

  it('without a favourite action has no bookmark, and a tap on its picture opens the recipe', () => {
    const { card, onTap } = renderCard({ source: 'tiktok' });
    expect(card).toHaveStyle({ width: '172px' });
    // The single button is the card's own tap target, a `div` to which ButtonBase gives the button
    // role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Ciorbă de perișoare' })).toBeInTheDocument();
    expect(screen.getByText('From TikTok')).toBeInTheDocument();
    // The click lands on the picture and bubbles up to the tap target around it.
    fireEvent.click(card.querySelector('[data-fallback]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'bookmark', '#4e8e64'],
    [false, 'bookmark_border', '#57534e'],
  ])('with favourite %s wears the %s bookmark, whose tap is no card tap', (favorite, glyph, color) => {
    const onFavorite = vi.fn();
    const { onTap } = renderCard({ favorite }, onFavorite);
    const bookmark = screen.getByRole('button', { name: 'Save' });
    expect(bookmark).toHaveAttribute('aria-pressed', String(favorite));
    expect(glyphsIn(bookmark)).toEqual([glyph]);
    expect(bookmark).toHaveStyle({ color, width: '32px', height: '32px', backgroundColor: '#ffffff' });
    fireEvent.click(bookmark);
    // Counts both spies together: the favourite action ran once and the card's own tap did not
    // run.
    expect([onFavorite.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('of a manual recipe reads "Your recipe" under the title', () => {
    renderCard({});
    expect(screen.getByText('Your recipe')).toBeInTheDocument();
  });
});
