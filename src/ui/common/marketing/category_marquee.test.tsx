/*
 * Renders the marquee once and checks its accessible buttons, its full row of tiles, the band
 * height and the taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../../../test_support/themed';
import { CategoryMarquee } from './category_marquee';

describe('CategoryMarquee', () => {
  it('shows the seven categories once to the reader, with a pass of repeats, each tile running the action', () => {
    const onTap = vi.fn();
    const { container } = renderThemed(
      <CategoryMarquee onTap={onTap} labelColor={0xff1a1712} tileSize={112} />,
    );

    // Role queries skip aria-hidden elements, so the repeats are left out here.
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual([
      'Vegetarian',
      'Soups',
      'Seafood',
      'Comfort',
      'Cocktails',
      'Drinks',
      'Bowls',
    ]);
    const tiles = container.querySelectorAll('button');
    // One pass covers the band and one is spare: 7 × (1 + 1) = 14.
    expect(tiles).toHaveLength(14);
    expect(tiles[7]).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('[data-category-marquee]')).toHaveStyle({ height: '158px' });

    fireEvent.click(screen.getByRole('button', { name: 'Seafood' }));
    // Index 12 is a repeat (12 % 7 = 5, Drinks), hidden from readers yet still clickable.
    fireEvent.click(tiles[12]!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
