/*
 * Checks which number the stepper asks its owner for at the edges of its range, and how its two
 * buttons look in each theme. The first table clicks minus, then plus, on one rendered stepper
 * with a mock owner. The second compares the buttons' styles with the theme's palette.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../../test_support/themed';
import { cssColor } from '../../theme/color_utils';
import { ZelmoraColors } from '../../theme/zelmora_colors';
import { ServingsStepper } from './servings_stepper';

describe('ServingsStepper', () => {
  it.each([
    // value, min, what minus asks for (none when it is off), what plus asks for
    [1, 1, undefined, 2],
    [2, 1, 1, 3],
    [99, 1, 98, 100],
    [0, 1, undefined, 1],
  ])('at %s with min %s: minus asks for %s, plus for %s', (value, min, minus, plus) => {
    // The mock records the request but passes no new value back, so plus still counts from the
    // first value. At 2 with min 1, minus asks for 1 and plus then asks for 3, not 2.
    const onChanged = vi.fn();
    renderThemed(<ServingsStepper value={value} onChanged={onChanged} min={min} />);
    const fewer = screen.getByRole('button', { name: 'Fewer servings' });
    fireEvent.click(fewer);
    if (minus === undefined) {
      expect(fewer).toBeDisabled();
      expect(onChanged).not.toHaveBeenCalled();
    } else expect(onChanged).toHaveBeenLastCalledWith(minus);
    fireEvent.click(screen.getByRole('button', { name: 'More servings' }));
    expect(onChanged).toHaveBeenLastCalledWith(plus);
    // It shows what it is given, never a number of its own.
    expect(within(screen.getByRole('group', { name: 'Servings' })).getByText(String(value))).toBeVisible();
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme tints a usable step button with the accent, an unusable one with the palette',
    (mode) => {
      // Value and min are both 1, so one render shows a disabled minus beside a usable plus.
      renderThemed(<ServingsStepper value={1} onChanged={() => {}} min={1} />, mode);
      const palette = ZelmoraColors[mode];
      expect(screen.getByRole('button', { name: 'More servings' })).toHaveStyle({
        backgroundColor: 'rgba(78, 142, 100, 0.12)',
        color: '#4e8e64',
        width: '26px',
        height: '26px',
      });
      expect(screen.getByRole('button', { name: 'Fewer servings' })).toHaveStyle({
        backgroundColor: cssColor(palette.fill),
        color: cssColor(palette.inkFaint),
      });
    },
  );
});
