/*
 * Checks which layout a screen size takes and what the signed-out frame shows in each. The first
 * group tests the choice as a plain function of width and height; the second renders the frame and
 * resizes the screen under it.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { setScreenSize } from '../../../test_support/screen_size';
import { renderThemed } from '../../../test_support/themed';
import { AccountFrame } from './account_frame';
import { accountLayoutFor } from './account_layout';

describe('accountLayoutFor', () => {
  // The shorter side decides: 900 × 500 is mobile despite its width, and the change comes between
  // 599 and 600.
  it.each([
    [390, 844, 'mobile'],
    [844, 390, 'mobile'],
    [599, 1000, 'mobile'],
    [600, 1000, 'wide'],
    [900, 500, 'mobile'],
    [1280, 800, 'wide'],
  ] as const)('a %i × %i screen takes the %s layout', (width, height, layout) => {
    expect(accountLayoutFor(width, height)).toBe(layout);
  });
});

describe('AccountFrame', () => {
  const brand = {
    headline: 'Your whole\nkitchen, in sync.',
    body: 'The pitch.',
    sellingPoints: ['One', 'Two'],
    dishes: [{ picture: 'assets/images/cat_fish.png', phase: 0 }],
  };

  it('follows the screen: the brand panel beside the card on a tablet, the compact brand above it on a phone', () => {
    // The size is set before rendering, so the first render already takes the phone layout.
    setScreenSize(390, 844);
    const { container } = renderThemed(
      <AccountFrame brand={brand} compact={{ logoSize: 68, title: 'Welcome back', line: 'A line.' }}>
        <p>The card</p>
      </AccountFrame>,
    );
    expect(container.querySelector('[data-account-layout]')).toHaveAttribute('data-account-layout', 'mobile');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Welcome back');
    expect(container.querySelector('[data-brand-panel]')).toBeNull();

    // Nothing is rendered again by hand here: the mounted frame has to notice the new size itself.
    setScreenSize(1280, 800);
    expect(container.querySelector('[data-account-layout]')).toHaveAttribute('data-account-layout', 'wide');
    // The matcher folds white space, so the headline's line break reads as a space.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Your whole kitchen, in sync.');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('list')).toHaveTextContent(/One.*Two/);
    expect(screen.getByText('The card')).toBeInTheDocument();
  });
});
