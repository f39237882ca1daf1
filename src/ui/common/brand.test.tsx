/*
 * Checks which artwork the wordmark picks from the theme and `onDark`, and the sizes at which the
 * wordmark and the logo are drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { ZelmoraLogo, ZelmoraWordmark } from './brand';

describe('ZelmoraWordmark', () => {
  // An explicit `onDark` wins over the theme, even when false: the first row gets the light
  // artwork in the dark theme. Only undefined falls back to the theme's mode. At height 42 the
  // width is 42 × 101 / 42 = 101.
  it.each([
    { mode: 'dark' as const, onDark: false, asset: 'zelmora_wordmark.svg' },
    { mode: 'dark' as const, onDark: undefined, asset: 'zelmora_wordmark_onDark.svg' },
    { mode: 'light' as const, onDark: undefined, asset: 'zelmora_wordmark.svg' },
    { mode: 'light' as const, onDark: true, asset: 'zelmora_wordmark_onDark.svg' },
  ])('in the $mode theme with onDark $onDark shows $asset', ({ mode, onDark, asset }) => {
    renderThemed(<ZelmoraWordmark height={42} onDark={onDark} />, mode);
    const image = screen.getByRole('img', { name: 'Zelmora' });
    expect(image).toHaveAttribute('src', `assets/logo/${asset}`);
    expect(image).toHaveAttribute('width', '101');
  });

  it('keeps the 101:42 proportion at any height', () => {
    renderThemed(<ZelmoraWordmark height={28} />);
    // 28 × 101 / 42 is about 67.33, not a whole number, hence the comparison to six decimals.
    expect(Number(screen.getByRole('img').getAttribute('width'))).toBeCloseTo((28 * 101) / 42, 6);
  });
});

describe('ZelmoraLogo', () => {
  it('shows the raster mark at the given size', () => {
    renderThemed(<ZelmoraLogo size={96} />);
    const image = screen.getByRole('img', { name: 'Zelmora' });
    expect(image).toHaveAttribute('src', 'assets/logo/zelmora_logo.png');
    expect(image).toHaveStyle({ width: '96px', height: '96px', objectFit: 'contain' });
  });
});
