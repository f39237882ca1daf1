/*
 * Draws the host, then calls showSnackBar inside act, so that the change of the shared request
 * reaches the page before the assertions read it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { SnackBarHost, showSnackBar } from './snack_bar';

describe('showSnackBar', () => {
  it('shows the text until its time is over', async () => {
    renderThemed(<SnackBarHost />);
    act(() => showSnackBar('Milk · added to Fridge', 150));
    expect(screen.getByText('Milk · added to Fridge')).toBeVisible();
    // Real time passes here: after the 150 ms the request only turns closed, and the text leaves
    // the page once the closing has played out, hence the polling.
    await waitFor(() => expect(screen.queryByText('Milk · added to Fridge')).toBeNull(), { timeout: 2000 });
  });

  it('replaces the confirmation on show by a newer one at once', () => {
    renderThemed(<SnackBarHost />);
    act(() => showSnackBar('First', 5000));
    act(() => showSnackBar('Second', 5000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeVisible();
  });

  it('rises above a bar at the bottom of the page, and sits at its own place without one', () => {
    renderThemed(<SnackBarHost />);
    const bar = document.createElement('div');
    // The test page has no layout, so the rectangle is set by hand: 74 px of bar plus the 8 px gap
    // give the 82 px expected below.
    bar.getBoundingClientRect = () => new DOMRect(0, window.innerHeight - 74, 390, 74);
    act(() => showSnackBar('Above the bar', 5000, { above: bar }));
    const above = screen.getByText('Above the bar').closest<HTMLElement>('.MuiSnackbar-root')!;
    expect(getComputedStyle(above).bottom).toBe('82px');

    act(() => showSnackBar('At its place', 5000));
    const placed = screen.getByText('At its place').closest<HTMLElement>('.MuiSnackbar-root')!;
    expect(getComputedStyle(placed).bottom).not.toBe('82px');
  });
});
