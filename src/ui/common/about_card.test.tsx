/*
 * Checks the text the about card shows for a release stamp: a space or a T before the time reads
 * the same, month 13 comes back unchanged, and an empty stamp gives a dash.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { AppTypography } from '../theme/app_typography';
import { AboutCard } from './about_card';

describe('AboutCard', () => {
  it.each([
    ['2026-09-22 20:48', '22 Sep 2026, 20:48'],
    ['2026-09-22T20:48', '22 Sep 2026, 20:48'],
    ['2026-13-22', '2026-13-22'],
    ['', '—'],
  ])('shows the release stamp %j as %j', (stamp, shown) => {
    renderThemed(<AboutCard titleStyle={AppTypography.cardTitle} versionLabel="—" releaseStamp={stamp} />);
    // With an empty stamp both rows show a dash, so each is looked up inside its own group.
    expect(within(screen.getByRole('group', { name: 'Released' })).getByText(shown)).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Version' })).getByText('—')).toBeInTheDocument();
  });
});
