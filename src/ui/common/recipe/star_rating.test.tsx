/*
 * Checks which glyph each of the five stars gets for a rating, and when the count in brackets
 * follows them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphsIn } from '../../../test_support/glyphs';
import { renderThemed } from '../../../test_support/themed';
import { StarRating } from './star_rating';

describe('StarRating', () => {
  const full = 'star';
  const half = 'star_half';
  const none = 'star_border';
  // A star turns half at .5 and is never rounded up to it: 4.4 leaves the fifth an outline, 4.5
  // halves it, and 0.49 does not reach the first star's 0.5.
  it.each([
    [0, [none, none, none, none, none]],
    [3.5, [full, full, full, half, none]],
    [4.4, [full, full, full, full, none]],
    [4.5, [full, full, full, full, half]],
    [5, [full, full, full, full, full]],
    [0.49, [none, none, none, none, none]],
  ])('draws %s as %j', (value, stars) => {
    const { container } = renderThemed(<StarRating value={value} size={17} />);
    expect(glyphsIn(container)).toEqual(stars);
    expect(container).not.toHaveTextContent('(');
  });

  it('follows the stars with the count', () => {
    // Zero is a count like any other; only an undefined one hides the brackets.
    renderThemed(<StarRating value={4} count={0} size={17} />);
    expect(screen.getByText('(0)')).toBeInTheDocument();
  });
});
