/*
 * Drives SwipeReveal with synthetic pointer events and checks two results: whether the pane is
 * open, and which clicks got through to the row or its action. The `swipe` helper plays a whole
 * gesture including its closing click, and Row writes what was triggered into an output element.
 * Event times are real, so the measured speed varies; the paths are chosen to end the same way
 * whether a flick or the pane's share decides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeReveal } from './swipe_reveal';

/**
 * With an extent ratio of 0.22 the pane is 88 px wide, so a press at x = 300 has it half open at x
 * = 256.
 */
const ROW_WIDTH = 400;

function Row({ enabled = true }: { enabled?: boolean }) {
  const [log, setLog] = useState<string[]>([]);
  // Appends through an updater so that entries added before the next render are not lost.
  const add = (entry: string) => setLog((entries) => [...entries, entry]);
  return (
    <>
      <SwipeReveal
        extentRatio={0.22}
        enabled={enabled}
        actions={[{ icon: 'delete', color: 0xffd9534f, label: 'Delete', onPressed: () => add('deleted') }]}
      >
        <button type="button" onClick={() => add('tapped')}>
          Milk
        </button>
      </SwipeReveal>
      <output>{log.join(',')}</output>
    </>
  );
}

const row = () => screen.getByRole('button', { name: 'Milk' });
/**
 * Two levels up: the button's parent is the sliding content, whose parent is the root with the
 * handlers.
 */
const swipeRoot = () => row().parentElement!.parentElement!;
const isOpen = () => swipeRoot().hasAttribute('data-swipe-open');
/**
 * An output element has the implicit role `status`.
 */
const log = () => screen.getByRole('status').textContent;

/** Presses at x = 300, moves through `path` (x positions, y as given) and lets go, then clicks as a browser would. */
function swipe(pointerType: string, path: readonly (number | readonly [number, number])[]) {
  const target = row();
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, pointerType, button: 0, clientX: 300, clientY: 20 });
    for (const point of path) {
      const [x, y] = typeof point === 'number' ? [point, 20] : point;
      fireEvent.pointerMove(target, { pointerId: 1, pointerType, clientX: x, clientY: y });
    }
    // The release position is deliberately unrelated to the path: the component decides from its
    // moves alone.
    fireEvent.pointerUp(target, { pointerId: 1, pointerType, clientX: 0, clientY: 0 });
    fireEvent.click(target);
  });
}

beforeEach(() => {
  // A test DOM without layout reports a width of 0, and a pane without width never starts to drag.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: ROW_WIDTH, height: 64 }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('SwipeReveal', () => {
  it.each(['mouse', 'touch', 'pen'])(
    'opens on a swipe towards the start by %s, without tapping the row',
    (type) => {
      render(<Row />);
      // Closed, its action is neither seen nor reached.
      expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
      swipe(type, [290, 270, 240]);
      expect(isOpen()).toBe(true);
      expect(screen.getByRole('button', { name: 'Delete' }).closest('[inert]')).toBeNull();
      // An empty log shows that the click ending the swipe was swallowed.
      expect(log()).toBe('');
    },
  );

  it('runs the action once and closes the pane', () => {
    render(<Row />);
    swipe('touch', [290, 250, 200]);
    // Clicks inside the pane skip the capture handler's blocking, so the action runs although the
    // row is open.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect([log(), isOpen()]).toEqual(['deleted', false]);
  });

  it('closes on a tap on the open row, which does not reach the row', () => {
    render(<Row />);
    swipe('mouse', [290, 250]);
    fireEvent.click(row());
    expect([isOpen(), log()]).toEqual([false, '']);
    fireEvent.click(row());
    expect(log()).toBe('tapped');
  });

  // In the first path the drag begins at 290 and ends 1 px from its start, a share of about 0.01;
  // its last step points back, so even a fast reading cannot open it. In the third, 20 px down
  // against 2 px sideways gives the press up, and the later move to 200 is ignored.
  it.each([
    ['brought back before letting go', [290, 250, 280, 299]],
    ['moved towards the end', [310, 340]],
    ['moved up and down', [[298, 40], 200]],
  ] as const)('stays closed when %s', (_, path) => {
    render(<Row />);
    swipe('touch', path);
    expect(isOpen()).toBe(false);
  });

  it('closes when swiped back, and leaves a press that moved less than the slop a tap', () => {
    render(<Row />);
    swipe('mouse', [280, 240]);
    // From fully open, 60 px back leaves 1 - 60 / 88, about 0.32, which is under half.
    swipe('mouse', [310, 360]);
    expect(isOpen()).toBe(false);
    swipe('mouse', [297]);
    // A single entry also proves that the clicks of the two earlier swipes never reached the row.
    expect(log()).toBe('tapped');
  });

  it('does not swipe while disabled, and closes when it becomes so', () => {
    const { rerender } = render(<Row enabled={false} />);
    swipe('touch', [290, 240, 200]);
    expect([isOpen(), log()]).toEqual([false, 'tapped']);
    rerender(<Row enabled />);
    swipe('touch', [290, 240, 200]);
    expect(isOpen()).toBe(true);
    // No gesture is involved here: the component's effect closes the pane when the prop changes.
    rerender(<Row enabled={false} />);
    expect(isOpen()).toBe(false);
  });
});
