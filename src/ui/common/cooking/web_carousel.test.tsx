/*
 * Checks that the carousel keeps its scrolling element, and with it the scroll position, when its
 * owner passes different children. A small owner holds the names in state and puts one in front at
 * a click.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../test_support/themed';
import { insets } from '../insets';
import { WebCarousel } from './web_carousel';

describe('WebCarousel', () => {
  it('keeps its items in order and its scroll position when its owner rebuilds it with new ones', () => {
    function Owner() {
      const [names, setNames] = useState(['Soups', 'Salads', 'Desserts']);
      return (
        <>
          <button onClick={() => setNames(['Breakfast', ...names])}>add</button>
          <WebCarousel gap={8} padding={insets.symmetric({ horizontal: 16 })} crossAxisAlignment="center">
            {names.map((name) => (
              <span key={name}>{name}</span>
            ))}
          </WebCarousel>
        </>
      );
    }
    const { container } = renderThemed(<Owner />);
    const scroller = container.querySelector<HTMLElement>('[data-carousel]')!;
    scroller.scrollLeft = 120;
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    // Identity is checked as well as the offset: an element mounted anew would start at 0 instead
    // of 120.
    expect(container.querySelector('[data-carousel]')).toBe(scroller);
    expect(scroller.scrollLeft).toBe(120);
    expect(scroller.textContent).toBe('BreakfastSoupsSaladsDesserts');
  });
});
