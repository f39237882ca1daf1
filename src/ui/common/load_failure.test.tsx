/*
 * Renders LoadFailure in both of its states: idle, where the button calls back, and retrying,
 * where a spinner takes its place. The sentence is checked in each, since it stays on screen
 * either way.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { LoadFailure } from './load_failure';

describe('LoadFailure', () => {
  it.each([
    { mode: 'light' as const, inkMuted: '#57534e' },
    { mode: 'dark' as const, inkMuted: '#a7adb6' },
  ])('says its sentence in inkMuted in the $mode theme, and "Try again" retries', ({ mode, inkMuted }) => {
    const onRetry = vi.fn();
    renderThemed(
      <LoadFailure text="Could not load your storage." retrying={false} onRetry={onRetry} />,
      mode,
    );
    expect(screen.getByText('Could not load your storage.')).toHaveStyle({ color: inkMuted });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('while retrying shows a spinner where the button was, so a second tap cannot send again', () => {
    renderThemed(<LoadFailure text="Could not load your recipes." retrying onRetry={() => {}} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // A missing button makes queryByRole return null where getByRole would throw, so its absence
    // can be asserted here.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Could not load your recipes.')).toBeVisible();
  });
});
