/*
 * Renders MessageOverlay under fake timers and raises notices through the shared AppMessenger,
 * then checks the resulting slots, cards and roles. A typical case mounts the overlay, raises a
 * message inside act, lets a frame pass with afterFrame and reads the DOM; cases about leaving
 * cards also advance the clock by MESSAGE_SWITCH_MS. Because the current message lives outside the
 * component, it is dismissed after each test so that it cannot show up in the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../core/app_messenger';
import { renderThemed } from '../../test_support/themed';
import { MESSAGE_LINES, MESSAGE_SWITCH_MS, MessageOverlay } from './message_overlay';

// A message becomes current right after the next frame.
const afterFrame = (advanceMs = 20) => act(() => vi.advanceTimersByTime(advanceMs));

// The text of a slot without the ligature names of its glyphs.
const textOf = (element: HTMLElement) => {
  // Works on a copy, since removing icons from the live element would take nodes away from React's
  // own tree.
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy.textContent;
};

/**
 * Slots come back in document order. The overlay appends the incoming entry after those leaving,
 * so an outgoing card is listed before its replacement.
 */
const slots = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-message-key]')].map((slot) => ({
    key: slot.dataset.messageKey,
    phase: slot.dataset.phase,
    text: textOf(slot),
  }));

describe('MessageOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs while the timers are still fake, and inside act because a mounted overlay may re-render
    // on the change.
    act(() => AppMessenger.dismiss());
    vi.useRealTimers();
  });

  it('shows nothing but the empty slot without a message', () => {
    const { container } = renderThemed(<MessageOverlay />);
    expect(slots(container)).toEqual([{ key: 'no-message', phase: 'shown', text: '' }]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    {
      level: 'info',
      // A function, so the message is raised inside the test once the overlay is mounted, not
      // while the table is being built.
      raise: (t: string) => AppMessenger.info(t),
      glyph: 'info',
      role: 'status',
      strip: '#3b82f6',
    },
    {
      level: 'warning',
      raise: (t: string) => AppMessenger.warn(t),
      glyph: 'warning_amber',
      role: 'status',
      strip: '#f59e0b',
    },
    {
      level: 'error',
      raise: (t: string) => AppMessenger.error(t),
      glyph: 'error',
      role: 'alert',
      strip: '#ef4444',
    },
  ])('shows an $level message with its colour and glyph', ({ raise, glyph, role, strip }) => {
    renderThemed(<MessageOverlay />);
    act(() => raise('Saved to your list.'));
    afterFrame();
    const slot = screen.getByRole(role);
    expect(slot).toHaveTextContent('Saved to your list.');
    const icons = [...slot.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    expect(icons).toEqual([glyph, 'close']);
    // Without an action the whole card is a single button, and getByRole would throw if it found a
    // second. Its first child is the coloured strip.
    const card = screen.getByRole('button');
    expect(card.firstElementChild).toHaveStyle({ backgroundColor: strip, width: '5px' });
    expect(card).toHaveStyle({ backgroundColor: '#ffffff', maxWidth: '520px', borderRadius: '16px' });
  });

  it.each([
    ['a short one', 'Saved.', 20, 20, []],
    [
      'one cut after its lines',
      'E'.repeat(5_000),
      400,
      84,
      [`MessageOverlay: the whole message: ${'E'.repeat(5_000)}`],
    ],
  ])(
    'keeps %s to a few lines, and writes a cut one whole to the debug line',
    (_, text, full, shown, lines) => {
      // jsdom lays nothing out: the text box reports the height its text would take, and what it shows.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(full);
      // Both getters must be in place before the message is raised, because the text box compares
      // them in a layout effect when it mounts. It logs when the full height exceeds the shown one
      // by more than 1: 400 > 85 logs, 20 > 21 does not.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(shown);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      renderThemed(<MessageOverlay />);
      act(() => AppMessenger.error(text));
      afterFrame();
      const box = screen.getByText(text);
      expect(box).toHaveStyle({ overflow: 'hidden', overflowWrap: 'anywhere' });
      expect(box.style.getPropertyValue('-webkit-line-clamp') || getComputedStyle(box).webkitLineClamp).toBe(
        String(MESSAGE_LINES),
      );
      expect(debug.mock.calls.map(([line]) => line)).toEqual(lines);
      vi.restoreAllMocks();
    },
  );

  it('animates a replaced message out while the new one comes in, then drops the old card', () => {
    const { container } = renderThemed(<MessageOverlay />);
    act(() => AppMessenger.info('First'));
    afterFrame();
    act(() => AppMessenger.error('Second'));
    afterFrame();
    // The empty slot is still on its own way out here, as far less than 280 ms has passed since
    // the first message replaced it.
    const switching = slots(container).filter((slot) => slot.key !== 'no-message');
    expect(switching.map(({ phase, text }) => ({ phase, text }))).toEqual([
      { phase: 'leaving', text: 'First' },
      { phase: 'shown', text: 'Second' },
    ]);
    // A leaving slot loses its role and is hidden from the accessibility tree, so the query finds
    // just the incoming card.
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    act(() => vi.advanceTimersByTime(MESSAGE_SWITCH_MS));
    expect(slots(container).map((slot) => slot.text)).toEqual(['Second']);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('makes two messages of the same text two different cards', () => {
    const { container } = renderThemed(<MessageOverlay />);
    act(() => AppMessenger.info('Copied'));
    afterFrame();
    act(() => AppMessenger.info('Copied'));
    afterFrame();
    const shown = slots(container).filter((slot) => slot.text === 'Copied');
    expect(shown.map((slot) => slot.phase)).toEqual(['leaving', 'shown']);
    // Keys are built from the message id, not the text. With equal keys the overlay would see no
    // change and keep the old card without a switch.
    expect(shown[0]?.key).not.toBe(shown[1]?.key);
  });

  it.each([
    ['the text', () => screen.getByText('Tap me')],
    ['the close glyph', () => document.querySelector('[data-icon="close"]') as HTMLElement],
  ])('dismisses the message on a tap on %s', (_, target) => {
    const { container } = renderThemed(<MessageOverlay />);
    act(() => AppMessenger.warn('Tap me'));
    afterFrame();
    fireEvent.click(target());
    expect(AppMessenger.current.value).toBeUndefined();
    act(() => vi.advanceTimersByTime(MESSAGE_SWITCH_MS));
    // Dismissing brings the empty slot back as a new entry under its old key, replacing the one
    // still leaving, so it stays once the message card's timer has run out.
    expect(slots(container)).toEqual([{ key: 'no-message', phase: 'shown', text: '' }]);
  });

  describe('with an action', () => {
    const raise = () => {
      const onPressed = vi.fn();
      act(() => AppMessenger.error('Could not add Cardamom.', { label: 'Retry', onPressed }));
      afterFrame();
      return onPressed;
    };

    it('shows it as a button of its own beside the text, which runs it once and puts the message away', () => {
      const { container } = renderThemed(<MessageOverlay />);
      const onPressed = raise();
      const alert = screen.getByRole('alert');
      // The two labels run together because textContent puts nothing between elements; the close
      // button's name is an aria-label and adds no text.
      expect(textOf(alert)).toBe('Could not add Cardamom.Retry');
      // No control inside another: the message, the action and the close glyph side by side.
      const buttons = within(alert).getAllByRole('button');
      // The first button also holds the level glyph's ligature name, hence the partial match; the
      // last holds only the word "close", which the replacement empties.
      expect(buttons.map((button) => button.textContent?.replace('close', ''))).toEqual([
        expect.stringContaining('Could not add Cardamom.'),
        'Retry',
        '',
      ]);
      // An element contains itself, so each button is compared with the others only.
      expect(
        buttons.some((button) => buttons.some((other) => other !== button && button.contains(other))),
      ).toBe(false);
      fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(AppMessenger.current.value).toBeUndefined();
      act(() => vi.advanceTimersByTime(MESSAGE_SWITCH_MS));
      expect(slots(container)).toEqual([{ key: 'no-message', phase: 'shown', text: '' }]);
    });

    it.each([
      ['the text', () => screen.getByText('Could not add Cardamom.')],
      ['the close glyph', () => screen.getByRole('button', { name: 'Dismiss' })],
    ])('is not run by a tap on %s, which only dismisses', (_, target) => {
      renderThemed(<MessageOverlay />);
      const onPressed = raise();
      fireEvent.click(target());
      expect(AppMessenger.current.value).toBeUndefined();
      expect(onPressed).not.toHaveBeenCalled();
    });
  });

  it('lets the page take touches beside the card', () => {
    const { container } = renderThemed(<MessageOverlay />);
    // The slots ignore touches as well; only the card inside a shown slot turns them back on.
    expect(container.firstElementChild).toHaveStyle({ pointerEvents: 'none', position: 'fixed' });
  });
});
