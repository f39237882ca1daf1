/*
 * Checks sheet dragging at two levels: first dragExtent as plain arithmetic, then a real modal
 * sheet driven by pointer events. openResizable opens the sheet and gives jsdom made-up sizes, and
 * drag plays one press against them on a fake clock; the tests then read the sheet's height share,
 * the content's scrollTop and the sheet's transform. The sizes must be in place before the first
 * drag, and the clock must be faked before the sheet opens, since speed and coasting depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSheet, renderSheetHarness, topSheet } from '../../test_support/sheet_harness';
import { showModalSheet, type SheetExtent } from './modal_sheet';
import { dragExtent, type ExtentPosition } from './sheet_drag';

// A negative dy is upward. Going up, the movement is spent on the pull below the min, then on
// height, then on scrolling; going down, the order is reversed.
describe('dragExtent', () => {
  const bounds = { min: 500, max: 940 };
  const at = (height: number, scroll = 0, offset = 0): ExtentPosition => ({ height, scroll, offset });
  // Whatever one stage cannot take passes to the next. From 720, -300 spends 220 on reaching 940
  // and scrolls the other 80; from a pull of 60, -100 clears the pull and adds 40 to the height.
  it.each<[string, ExtentPosition, number, ExtentPosition]>([
    ['up: the sheet grows', at(720), -100, at(820)],
    ['up: the sheet grows to its max, then the content scrolls', at(720), -300, at(940, 80)],
    ['up at the max: only the content scrolls', at(940, 80), -50, at(940, 130)],
    ['up from a pull below the min: the pull goes first', at(500, 0, 60), -100, at(540)],
    ['down: the content scrolls back to its top first', at(720, 80), 50, at(720, 30)],
    ['down: the content reaches its top, then the sheet shrinks', at(720, 80), 130, at(670)],
    ['down: the sheet shrinks to its min, then is pulled below it', at(600), 150, at(500, 0, 50)],
    ['down below the min: the pull grows', at(500, 0, 50), 30, at(500, 0, 80)],
  ])('%s', (_case, from, dy, to) => {
    expect(dragExtent(from, bounds, dy)).toEqual(to);
  });
});

// jsdom lays nothing out: the host is given a height of 1000 px, and the content's scroll area
// is 1200 px tall and as high as the sheet.
const AVAILABLE = 1000;
const CONTENT = 1200;
/**
 * In the 1000 px host these shares are 720, 500 and 940 px, and one pixel of drag is 0.001 of
 * share.
 */
const EXTENT: SheetExtent = { initial: 0.72, min: 0.5, max: 0.94 };

type Input = 'touch' | 'pen' | 'mouse';

function openResizable(extent: SheetExtent = EXTENT) {
  const harness = renderSheetHarness();
  const onTap = vi.fn();
  const result = openSheet(() =>
    showModalSheet(
      harness.page,
      () => (
        <div data-testid="content" style={{ height: '100%', overflowY: 'auto' }}>
          <button onClick={onTap}>tap me</button>
          <input aria-label="code" />
        </div>
      ),
      { look: 'bare', extent },
    ),
  );
  const sheet = topSheet();
  const content = screen.getByTestId('content');
  // The height is set as a percentage and jsdom returns it unresolved, so "72%" reads as 0.72.
  const share = () => parseFloat(getComputedStyle(sheet).height) / 100;
  vi.spyOn(sheet.parentElement!, 'clientHeight', 'get').mockReturnValue(AVAILABLE);
  // Computed on every read, so the scroll range follows the sheet: at 940 px high, 1200 px of
  // content can scroll by 260.
  vi.spyOn(content, 'clientHeight', 'get').mockImplementation(() => Math.round(share() * AVAILABLE));
  vi.spyOn(content, 'scrollHeight', 'get').mockReturnValue(CONTENT);
  // The sheet stands on the bottom edge of the host: a share of 0.72 gives a top of 280 and a
  // height of 720.
  vi.spyOn(sheet, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, AVAILABLE * (1 - share()), 390, AVAILABLE * share()),
  );
  return { result, sheet, content, share, onTap };
}

/** One press moved through `ys`, `ms` apart, and let go. */
function drag(target: Element, input: Input, ys: number[], ms = 100) {
  const [first, ...rest] = ys;
  const at = (clientY: number) => ({ pointerType: input, pointerId: 7, button: 0, clientY });
  fireEvent.pointerDown(target, at(first!));
  for (const y of rest) {
    // The clock moves before the pointer does, so the speed of a step is its distance divided by
    // ms.
    vi.advanceTimersByTime(ms);
    // Moves and the release go to window, not to the target, so the drag has to be followed there
    // once the press has landed.
    fireEvent.pointerMove(window, at(y));
  }
  act(() => void fireEvent.pointerUp(window, at(rest[rest.length - 1] ?? first!)));
}

beforeEach(() => {
  // setTimeout is not in the list and stays real, while time stamps and animation frames advance
  // only when a test says so.
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const inputs: Input[] = ['touch', 'pen', 'mouse'];

describe('a resizable sheet', () => {
  it('opens at its initial share and claims every touch', () => {
    const { sheet, share } = openResizable();
    expect(share()).toBeCloseTo(0.72);
    expect(getComputedStyle(sheet).touchAction).toBe('none');
  });

  it.each(inputs)('is grown and shrunk by a %s on its content, within its bounds', (input) => {
    const { sheet, content, share } = openResizable();
    drag(content, input, [800, 700, 600]);
    // The pointer travels 200 px but the sheet grows by 192: the first 8 px go into telling a drag
    // from a tap.
    expect(share()).toBeCloseTo(0.72 + 0.192);
    // Past the max, the rest of the drag scrolls the content.
    drag(content, input, [800, 700, 600]);
    expect(share()).toBeCloseTo(0.94);
    // The sheet was at 912, so 28 of the 192 px bring it to 940 and the other 164 scroll the
    // content.
    expect(content.scrollTop).toBe(192 - 28);
    // Down: the content goes back to its top first, then the sheet shrinks.
    drag(content, input, [300, 400, 500]);
    expect(content.scrollTop).toBe(0);
    expect(share()).toBeCloseTo(0.94 - (192 - 164) / AVAILABLE);
    // The extra 8 px cover the tap allowance, so exactly 412 px shrink the sheet from 912 to 500
    // and leave no pull below the min.
    drag(content, input, [100, 108 + 412]);
    expect(share()).toBeCloseTo(0.5);
    expect(sheet.style.transform).toBe('');
    expect(sheet.isConnected).toBe(true);
  });

  it('scrolls no further than its content', () => {
    const { content, share } = openResizable();
    drag(content, 'touch', [900, 100, 0]);
    expect(share()).toBeCloseTo(0.94);
    // After 220 px of growth the drag still has 672 left, but the scroll stops at 1200 - 940 =
    // 260.
    expect(content.scrollTop).toBe(CONTENT - 940);
  });

  it('stays where it is let go, even after a fast move above its min', () => {
    const { sheet, content, share } = openResizable();
    // The last step covers 140 px in 20 ms, yet the sheet ends at 568 px, above its min of 500, so
    // speed does not dismiss it.
    drag(content, 'touch', [300, 320, 460], 20);
    expect(share()).toBeCloseTo(0.72 - 0.152);
    expect(sheet.isConnected).toBe(true);
  });

  it('springs back to its min from a short slow pull below it', () => {
    const { sheet, content, share } = openResizable();
    // Of the 292 px that count, 220 shrink the sheet to its min and 72 pull it below, at 0.5 px
    // per ms.
    drag(content, 'touch', [100, 200, 300, 400], 200);
    expect(share()).toBeCloseTo(0.5);
    expect(sheet.style.transform).toBe('');
    expect(sheet.isConnected).toBe(true);
  });

  // The first case ends 372 px below the min. The fling ends only 32 px below, less than the pull
  // that springs back above, but moves at 1.5 px per ms.
  it.each([
    ['a long pull below its min', [100, 400, 700], 200],
    ['a fling below its min', [100, 300, 360], 40],
  ])('is dismissed by %s', async (_how, ys, ms) => {
    const { result, content } = openResizable();
    drag(content, 'touch', ys, ms);
    await expect(result).resolves.toBeUndefined();
  });

  it('lets a fling of the content coast on after the finger lifts, and a new press stops it', () => {
    // Opening at the max leaves no height to gain, so an upward drag goes straight into scrolling.
    const { content } = openResizable({ initial: 0.94, min: 0.5, max: 0.94 });
    drag(content, 'touch', [600, 580, 560], 20);
    const released = content.scrollTop;
    act(() => void vi.advanceTimersByTime(100));
    const coasted = content.scrollTop;
    expect(coasted).toBeGreaterThan(released);
    fireEvent.pointerDown(content, { pointerType: 'touch', pointerId: 8, button: 0, clientY: 500 });
    act(() => void vi.advanceTimersByTime(500));
    expect(content.scrollTop).toBe(coasted);
  });

  it('leaves a tap a tap, a drag no tap, and a text field its own drags', () => {
    const { onTap, share } = openResizable();
    const button = screen.getByRole('button', { name: 'tap me' });
    // 4 px is within the tap allowance, so the click that follows still counts. Clicks are fired
    // by hand because the simulated pointer events produce none.
    drag(button, 'touch', [500, 504]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    drag(button, 'touch', [500, 400]);
    // The click after a real drag is swallowed, so the count stays at 1.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(share()).toBeCloseTo(0.72 + 0.092);

    // 200 px would have moved the sheet from anywhere else, but a drag that starts in a text field
    // is left to the field.
    drag(screen.getByRole('textbox', { name: 'code' }), 'mouse', [500, 300]);
    expect(share()).toBeCloseTo(0.72 + 0.092);
  });

  it('follows one finger only', () => {
    const { content, share } = openResizable();
    fireEvent.pointerDown(content, { pointerType: 'touch', pointerId: 1, button: 0, clientY: 600 });
    fireEvent.pointerDown(content, { pointerType: 'touch', pointerId: 2, button: 0, clientY: 600 });
    // The second finger's 500 px are ignored while the first one holds the drag.
    fireEvent.pointerMove(window, { pointerType: 'touch', pointerId: 2, clientY: 100 });
    expect(share()).toBeCloseTo(0.72);
    fireEvent.pointerMove(window, { pointerType: 'touch', pointerId: 1, clientY: 500 });
    expect(share()).toBeCloseTo(0.72 + 0.092);
  });
});

describe('a sheet without an extent', () => {
  it('keeps its height, leaves touch to the touch events and is not dragged up', () => {
    const harness = renderSheetHarness();
    void openSheet(() =>
      showModalSheet(harness.page, () => <p>content</p>, { look: 'card', heightFactor: 0.9 }),
    );
    const sheet = topSheet();
    expect(getComputedStyle(sheet).touchAction).not.toBe('none');
    for (const input of inputs) drag(sheet, input, [500, 300, 100]);
    // Even 500 px downward changes nothing here, because the test sends pointer events and this
    // sheet takes touch drags from touch events.
    drag(sheet, 'touch', [100, 600]);
    expect(sheet.style.height).toBe('');
    expect(sheet.style.transform).toBe('');
    expect(sheet.isConnected).toBe(true);
  });
});
