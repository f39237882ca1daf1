/*
 * Drives the confirmation through `showSnackBar` with its host mounted, then checks
 * `snackBarBottom` alone with plain numbers. The mounted tests read the computed `bottom` of the
 * snackbar's root, so they cover the path from request to inline style. Elements in jsdom have no
 * layout, so the controls to keep clear of are bare divs whose `getBoundingClientRect` is
 * replaced. The request lives in module state and outlasts a test, which is why each test shows
 * its own text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { SnackBarHost, showSnackBar, snackBarBottom } from './snack_bar';

describe('showSnackBar', () => {
  it('shows the text until its time is over', async () => {
    renderThemed(<SnackBarHost />);
    act(() => showSnackBar('Milk · added to Fridge', 150));
    expect(screen.getByText('Milk · added to Fridge')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Milk · added to Fridge')).toBeNull(), { timeout: 2000 });
  });

  it('replaces the confirmation on show by a newer one at once', () => {
    renderThemed(<SnackBarHost />);
    act(() => showSnackBar('First', 5000));
    act(() => showSnackBar('Second', 5000));
    // Gone without waiting for an exit transition: the request's id is the snackbar's key, so a
    // new request mounts a new one.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeVisible();
  });

  it('rises above a bar at the bottom of the page, and sits at its own place without one', () => {
    renderThemed(<SnackBarHost />);
    const bar = document.createElement('div');
    // The top edge is 74 above the window's bottom; with the gap of 8 that gives the 82px expected
    // below.
    bar.getBoundingClientRect = () => new DOMRect(0, window.innerHeight - 74, 390, 74);
    act(() => showSnackBar('Above the bar', 5000, { above: bar }));
    const above = screen.getByText('Above the bar').closest<HTMLElement>('.MuiSnackbar-root')!;
    expect(getComputedStyle(above).bottom).toBe('82px');

    // Without `above` no inline `bottom` is set, so the offset of the previous request must not
    // carry over.
    act(() => showSnackBar('At its place', 5000));
    const placed = screen.getByText('At its place').closest<HTMLElement>('.MuiSnackbar-root')!;
    expect(getComputedStyle(placed).bottom).not.toBe('82px');
  });

  it('follows the controls it keeps clear of as the page scrolls, and takes its place once they leave the screen', async () => {
    renderThemed(<SnackBarHost />);
    // Its own place is 24 from the bottom; jsdom gives it no height of its own.
    let top = window.innerHeight - 60;
    const buttons = document.createElement('div');
    // Reads `top` at each call, so moving the controls takes only an assignment and a scroll
    // event.
    buttons.getBoundingClientRect = () => new DOMRect(0, top, 390, 56);
    act(() => showSnackBar('Prep time is invalid.', 5000, { above: buttons }));
    const placed = () =>
      getComputedStyle(screen.getByText('Prep time is invalid.').closest('.MuiSnackbar-root')!).bottom;
    expect(placed()).toBe('68px');

    top = window.innerHeight - 50;
    act(() => document.dispatchEvent(new Event('scroll')));
    // Placement after a scroll runs in an animation frame, hence the wait; 50 + 8 = 58.
    await waitFor(() => expect(placed()).toBe('58px'));

    top = window.innerHeight + 40;
    act(() => document.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(placed()).toBe('24px'));
  });
});

describe('snackBarBottom', () => {
  const viewHeight = 844;
  const ownBottom = 8;
  const height = 48;
  // Here its own place spans 788 to 836 (844 - 8 - 48 to 844 - 8). Controls overlapping that span
  // raise it to 844 - top + 8: a top of 730 gives 122. In the last case 844 - 20 + 8 = 832, plus
  // its height of 48, exceeds 844, so it stays at 8.
  it.each([
    ['a bar fixed at the bottom', 82, { top: 770, bottom: 844 }],
    ['buttons just above its own place', 92, { top: 760, bottom: 816 }],
    ['buttons that reach into its place from above', 122, { top: 730, bottom: 800 }],
    ['buttons clear above it', ownBottom, { top: 600, bottom: 656 }],
    ['buttons below the screen', ownBottom, { top: 900, bottom: 956 }],
    ['buttons above the screen', ownBottom, { top: -120, bottom: -64 }],
    ['controls from the top of the screen to its place', ownBottom, { top: 20, bottom: 844 }],
  ])('with %s, stands %d from the bottom', (_, expected, bar) => {
    expect(snackBarBottom({ viewHeight, ownBottom, height, bar })).toBe(expected);
  });
});
