/*
 * Renders the time badge alone and then the full recipe card, checking what appears for missing
 * and present fields, where taps go and how the card reacts to a pointer. `renderCard` merges the
 * given fields into one fixed recipe and returns the tap spy along with the render result. Icons
 * are compared by glyph name, in the order `glyphsIn` returns them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RecipeFields } from '../../../core/models/recipe';
import { glyphsIn } from '../../../test_support/glyphs';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { renderThemed } from '../../../test_support/themed';
import { RecipeCard, RecipeTimeBadge } from './recipe_card';

describe('RecipeTimeBadge', () => {
  it('shows the clock and the minutes, nought included', () => {
    // Zero is a real time here and must not be treated as missing, which a plain truthiness check
    // would do.
    const { container } = renderThemed(<RecipeTimeBadge minutes={0} />);
    expect(screen.getByText('0 min')).toBeInTheDocument();
    expect(glyphsIn(container)).toEqual(['schedule']);
  });
});

const recipe = (fields: Partial<RecipeFields> = {}) =>
  blankRecipe({ id: 'recipe-ciorba', title: 'Ciorbă de perișoare', ...fields });

/**
 * Gives null when the card draws a picture of its own instead of the fallback.
 */
const fallbackOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-fallback]');

describe('RecipeCard', () => {
  // The default spy is created anew on each call, so its count starts at zero in every test.
  const renderCard = (fields: Partial<RecipeFields>, onFavorite?: () => void, onTap = vi.fn()) => ({
    onTap,
    ...renderThemed(
      <RecipeCard recipe={recipe(fields)} onTap={onTap} onFavorite={onFavorite} imageAspectRatio={1.3} />,
    ),
  });

  it('of a bare recipe shows the fallback and the title, nothing below it and no bookmark', () => {
    const { container, onTap } = renderCard({});
    expect(fallbackOf(container)).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Ciorbă de perișoare' })).toBeInTheDocument();
    expect(screen.queryByText(/min$/)).toBeNull();
    // Only star glyphs are looked at, since the fallback picture may bring glyphs of its own.
    expect(glyphsIn(container).filter((glyph) => glyph?.startsWith('star'))).toEqual([]);
    // The only button left is the card itself, which is why the click below needs no name to find
    // it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The times are added, 10 + 25 = 35, and a null counts as nothing beside a known time. Two zeros
  // still give a badge, unlike the bare recipe above, which has none.
  it.each([
    [{ prepTimeMin: 10, cookTimeMin: 25 }, '35 min'],
    [{ prepTimeMin: null, cookTimeMin: 40 }, '40 min'],
    [{ prepTimeMin: 0, cookTimeMin: 0 }, '0 min'],
  ])('with times %j shows %s', (times, badge) => {
    renderCard(times);
    expect(screen.getByText(badge)).toBeInTheDocument();
  });

  it('follows its title with the rating and the review count', () => {
    const { container } = renderCard({ rating: 3.5 });
    // A rating of 3.5 fills three stars, halves the fourth and leaves the fifth empty, so there
    // are five glyphs in all.
    expect(glyphsIn(container).filter((glyph) => glyph?.startsWith('star'))).toEqual([
      'star',
      'star',
      'star',
      'star_half',
      'star_border',
    ]);
    // The count is shown even at zero, once there is a rating.
    expect(screen.getByText('(0)')).toBeInTheDocument();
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
    expect(bookmark).toHaveStyle({ color, backgroundColor: 'rgba(255, 255, 255, 0.9)' });
    fireEvent.click(bookmark);
    // One favourite call and no card tap: the bookmark's click must not reach the card's own
    // handler.
    expect([onFavorite.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('grows under a mouse only', () => {
    const { container } = renderCard({});
    const card = container.firstElementChild as HTMLElement;
    // A touch also sends pointer enter, and growing then could leave the card enlarged after the
    // finger has gone, so the pointer type decides.
    fireEvent.pointerEnter(card, { pointerType: 'touch' });
    expect(card).not.toHaveAttribute('data-hovered');
    fireEvent.pointerEnter(card, { pointerType: 'mouse' });
    expect(card).toHaveAttribute('data-hovered', 'true');
    expect(card).toHaveStyle({ transform: 'scale(1.03)' });
    fireEvent.pointerLeave(card, { pointerType: 'mouse' });
    expect(card).not.toHaveAttribute('data-hovered');
    // Leaving must undo the scale as well as the attribute; the two are checked apart because each
    // could go stale alone.
    expect(card).toHaveStyle({ transform: 'none' });
  });
});
