/*
 * Checks the look, accessible name and tap handling of three buttons. Primary and secondary
 * buttons have no separate enabled flag: leaving out `onPressed` disables them, and `busy`
 * disables the primary one as well. Buttons are found by role and name, so each lookup also proves
 * that assistive technology can name them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { materialGlyph } from '../../core/constants/glyph';
import { glyphsIn } from '../../test_support/glyphs';
import { renderThemed } from '../../test_support/themed';
import { CircleGlassButton, PrimaryButton, SecondaryButton } from './buttons';

describe('PrimaryButton', () => {
  it('runs its action when enabled, on the accent', () => {
    const onPressed = vi.fn();
    renderThemed(<PrimaryButton label="Save" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#4e8e64', color: '#ffffff', height: '54px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of the label, ignores taps and dims', () => {
    // The action is supplied, so `busy` alone must be what disables the button.
    const onPressed = vi.fn();
    renderThemed(<PrimaryButton label="Save" onPressed={onPressed} busy />);
    // The label's text is gone while busy; the button is still found as "Save" because the label
    // moves to `aria-label`.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Save');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The accent at 0.4 opacity, with the fraction kept as it is and not rounded to a byte.
    expect(button).toHaveStyle({ backgroundColor: 'rgba(78, 142, 100, 0.4)' });
  });

  it('is disabled without an action', () => {
    renderThemed(<PrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('SecondaryButton', () => {
  it('shows its icon before the label on the fill', () => {
    const onPressed = vi.fn();
    renderThemed(
      <SecondaryButton label="Scan" icon={materialGlyph('qr_code_scanner')} onPressed={onPressed} />,
    );
    // The exact name "Scan" also shows that the icon's ligature text does not leak into the
    // button's name.
    const button = screen.getByRole('button', { name: 'Scan' });
    expect(glyphsIn(button)).toEqual(['qr_code_scanner']);
    expect(button).toHaveStyle({ backgroundColor: '#f1ebdd', color: '#1a1712' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled on the half-transparent fill', () => {
    renderThemed(<SecondaryButton label="Scan" />, 'dark');
    const button = screen.getByRole('button', { name: 'Scan' });
    expect(button).toBeDisabled();
    // Half opacity goes through a byte here: 0.5 × 255 = 127.5 becomes 128, and 128 / 255 reads
    // 0.502.
    expect(button).toHaveStyle({ backgroundColor: 'rgba(38, 42, 48, 0.502)' });
  });
});

describe('CircleGlassButton', () => {
  it('is a white 32 px circle whose tap runs its action and not that of the picture under it', () => {
    const onTap = vi.fn();
    const onPicture = vi.fn();
    // The wrapper plays the tappable picture. Clicks bubble, so without `stopPropagation` in the
    // button one tap would run both actions and the counts would be 1 and 1.
    renderThemed(
      <div onClick={onPicture}>
        <CircleGlassButton icon={materialGlyph('share')} onTap={onTap} color="#57534e" label="Share" />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toHaveStyle({
      width: '32px',
      height: '32px',
      backgroundColor: '#ffffff',
      color: '#57534e',
    });
    expect(glyphsIn(button)).toEqual(['share']);
    fireEvent.click(button);
    expect([onTap.mock.calls.length, onPicture.mock.calls.length]).toEqual([1, 0]);
  });
});
