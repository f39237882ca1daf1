/*
 * Renders the note card once and checks its heading, its text and its icon.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphsIn } from '../../../test_support/glyphs';
import { renderThemed } from '../../../test_support/themed';
import { CooksNoteCard } from './cooks_note_card';

describe('CooksNoteCard', () => {
  it('shows the note under its heading', () => {
    const { container } = renderThemed(<CooksNoteCard note="Rest the dough." />);
    expect(screen.getByText("Cook's Note")).toBeInTheDocument();
    expect(screen.getByText('Rest the dough.')).toBeInTheDocument();
    // An exact list, so a second icon anywhere on the card would fail as well.
    expect(glyphsIn(container)).toEqual(['note_alt']);
  });
});
