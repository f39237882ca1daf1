/*
 * Checks the two ways an icon is drawn: as ligature text in a span, or as an inline picture for
 * names found in the drawn glyph table.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MaterialIcon } from './icons';

describe('MaterialIcon', () => {
  it('draws a ligature of the rounded font as text', () => {
    const { container } = render(<MaterialIcon name="kitchen" size={20} />);
    const glyph = container.querySelector('[data-icon="kitchen"]');
    expect(glyph?.tagName).toBe('SPAN');
    expect(glyph).toHaveTextContent('kitchen');
  });

  it.each(['shelves', 'barcode_reader'])(
    'draws %s, which the font lacks, as a picture of its own',
    (name) => {
      const { container } = render(<MaterialIcon name={name} size={26} color="red" />);
      const glyph = container.querySelector(`[data-icon="${name}"]`);
      // An SVG element reports its tag name in lower case, unlike the HTML span above, so the case
      // is evened out first.
      expect(glyph?.tagName.toLowerCase()).toBe('svg');
      expect(glyph).toHaveTextContent('');
      expect(glyph).toHaveStyle({ width: '26px', color: 'rgb(255, 0, 0)' });
    },
  );
});
