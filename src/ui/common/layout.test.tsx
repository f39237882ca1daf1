/*
 * Renders the list and the section header under the theme and checks the resulting DOM: child
 * order, paddings and scrolling for the one, role and font size for the other.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { insets } from './insets';
import { MaxWidthListView, SectionHeader } from './layout';

describe('MaxWidthListView', () => {
  it('lists its children in order between the given top and bottom insets', () => {
    const { container } = renderThemed(
      <MaxWidthListView maxWidth={720} insets={insets.only({ left: 16, top: 8, right: 16, bottom: 96 })}>
        <p>one</p>
        <p>two</p>
      </MaxWidthListView>,
    );
    const list = container.firstElementChild as HTMLElement;
    // An HTMLCollection has no map, so it is spread into an array first; toEqual then fixes both
    // order and count.
    expect([...list.children].map((child) => child.textContent)).toEqual(['one', 'two']);
    expect(list).toHaveStyle({ paddingTop: '8px', paddingBottom: '96px', overflowY: 'auto' });
  });
});

describe('SectionHeader', () => {
  it('is a heading in the title style', () => {
    renderThemed(<SectionHeader title="Collections" />);
    expect(screen.getByRole('heading', { name: 'Collections' })).toHaveStyle({ fontSize: '20px' });
  });
});
