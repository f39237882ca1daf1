/*
 * Renders the shared surface components under a theme and checks what a user meets: exact colours
 * and sizes, the glyphs drawn, and whether a card answers as a button. Several checks read the
 * container's first element, so they hold only while a component's styled root is the outermost
 * node. The expected alphas are 8-bit steps, which is why they differ slightly from the round
 * percentages in the test names.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lucideGlyph, materialGlyph } from '../../core/constants/glyph';
import { glyphsIn } from '../../test_support/glyphs';
import { renderThemed } from '../../test_support/themed';
import { insets } from './insets';
import { EmptyState, IconMedallion, Pill, SoftCard } from './surfaces';

describe('IconMedallion', () => {
  it.each([
    { mode: 'dark' as const, circle: '#262a30', icon: '#a7adb6' },
    { mode: 'light' as const, circle: '#f1ebdd', icon: '#57534e' },
  ])('without a colour uses fill and inkMuted in the $mode theme', ({ mode, circle, icon }) => {
    const { container } = renderThemed(
      <IconMedallion icon={lucideGlyph(0xe17f)} size={54} iconSize={26} />,
      mode,
    );
    const medallion = container.firstElementChild as HTMLElement;
    expect(medallion).toHaveStyle({ backgroundColor: circle, color: icon, width: '54px', height: '54px' });
    expect(glyphsIn(medallion)).toEqual(['lucide-e17f']);
  });

  it('with a colour tints the circle at 16 % and draws the icon in it', () => {
    const { container } = renderThemed(
      <IconMedallion icon={materialGlyph('kitchen')} color={0xff3b82f6} size={40} iconSize={20} />,
      'dark',
    );
    // The tint's alpha is 0.16 × 255 = 40.8, rounded to 41, and 41 / 255 gives 0.1608. The icon
    // keeps the same colour at full strength.
    expect(container.firstElementChild).toHaveStyle({
      backgroundColor: 'rgba(59, 130, 246, 0.1608)',
      color: '#3b82f6',
    });
  });
});

describe('SoftCard', () => {
  it('with an action is a tap target', () => {
    const onTap = vi.fn();
    renderThemed(
      <SoftCard padding={insets.all(18)} onTap={onTap}>
        Pantry
      </SoftCard>,
    );
    // The card is a div, so this also checks that it carries the button role and takes its name
    // from its content.
    fireEvent.click(screen.getByRole('button', { name: 'Pantry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without one is inert, on the glass surface of the theme', () => {
    const { container } = renderThemed(
      <SoftCard padding={insets.symmetric({ horizontal: 20 })}>Pantry</SoftCard>,
      'dark',
    );
    // A query is needed here because the get variant throws when nothing matches.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // No radius is passed, so 24px is the default, and the vertical padding left out comes through
    // as 0px.
    expect(container.firstElementChild).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.102)',
      borderRadius: '24px',
      padding: '0px 20px 0px 20px',
    });
  });
});

describe('EmptyState', () => {
  it('shows the neutral medallion, the title and the optional subtitle', () => {
    const { container, rerender } = renderThemed(
      <EmptyState icon={materialGlyph('kitchen')} title="Nothing here" subtitle="Add a shelf" />,
    );
    expect(glyphsIn(container)).toEqual(['kitchen']);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.getByText('Add a shelf')).toHaveStyle({ lineHeight: '1.4' });
    // Leaving the subtitle out must remove its element, not leave an empty one behind.
    rerender(<EmptyState icon={materialGlyph('kitchen')} title="Nothing here" />);
    expect(screen.queryByText('Add a shelf')).not.toBeInTheDocument();
  });
});

describe('Pill', () => {
  it('shows its label and icon on its colour at 14 %', () => {
    // Here 0.14 × 255 = 35.7 rounds to 36, and 36 / 255 gives 0.1412.
    const { container } = renderThemed(<Pill label="Vegan" color={0xff7fb069} icon={materialGlyph('eco')} />);
    // The label sits in a span of its own, cut to one line; the tint is the pill's.
    expect(screen.getByText('Vegan').parentElement).toHaveStyle({
      backgroundColor: 'rgba(127, 176, 105, 0.1412)',
    });
    expect(glyphsIn(container)).toEqual(['eco']);
  });
});
