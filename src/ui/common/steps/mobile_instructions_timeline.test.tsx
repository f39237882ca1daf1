/*
 * Renders the phone timeline in jsdom and checks it through the attributes, glyphs and counter
 * text it leaves in the page. Layout is faked: a shared scroll offset feeds a stubbed
 * getBoundingClientRect, so moving the page means changing that offset and then firing a scroll
 * event for the timeline to measure again. The tests cover how far the rail lights up, how a card
 * turns over to its photo, and which card is brought to the middle. Work the timeline puts off
 * until after a frame has to be waited for, while clicks and scrolls show their result at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Instruction } from '../../../core/models/instruction';
import { glyphsIn } from '../../../test_support/glyphs';
import { renderThemed } from '../../../test_support/themed';
import { UNSAFE_PICTURES } from '../../../test_support/unsafe_addresses';
import { LONG_PRESS_MS } from '../long_press';
import { scrollIntoViewAligned } from '../scroll_into_view';
import { MobileInstructionsTimeline } from './mobile_instructions_timeline';

// Scrolling needs a browser's layout: here it is only watched.
vi.mock('../scroll_into_view', () => ({ scrollIntoViewAligned: vi.fn() }));

/**
 * With no asset, the photo address falls back to imageUrl, so leaving that out gives a step
 * without a photo.
 */
const step = (text: string, imageUrl: string | null = null) =>
  new Instruction({ text, imageUrl, imageAsset: null });
const texts = ['Whisk', 'Pour', 'Fry', 'Fill', 'Roll', 'Serve'];
const six = texts.map((text) => step(text));

// jsdom lays nothing out: node i stands at 100 + 200 × i on the page, less how far it has scrolled.
const NODE_TOP = (index: number) => 100 + 200 * index;
let scrolled = 0;

beforeEach(() => {
  scrolled = 0;
  // Puts the reading line at 0.42 × 800 = 336 pixels from the top, the number the scroll offsets
  // below are worked out from.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  // A plain function, not an arrow, because the stub needs the measured element as `this` to find
  // its row and so its position.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const row = this.closest('[data-step-row]');
    if (!this.hasAttribute('data-node') || !row) return new DOMRect(0, 0, 0, 0);
    return new DOMRect(7, NODE_TOP(Number(row.getAttribute('data-step-row'))) - scrolled, 30, 30);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Done here rather than in the tests that fake the timers, so a failed expectation cannot leave
  // the next test with a stopped clock.
  vi.useRealTimers();
});

function renderTimeline(instructions: readonly Instruction[] = six) {
  const scroller = createRef<HTMLDivElement>();
  const view = (steps: readonly Instruction[]) => (
    <div ref={scroller}>
      <MobileInstructionsTimeline instructions={steps} scroller={scroller} />
    </div>
  );
  const rendered = renderThemed(view(instructions));
  return {
    scrollTo: (offset: number) => {
      // The offset must change before the event, since the scroll handler measures the nodes while
      // the event is being dispatched.
      scrolled = offset;
      fireEvent.scroll(scroller.current!);
    },
    // Draws the same tree around the same ref, so the timeline keeps its marks and reading
    // position and only its steps change.
    showSteps: (steps: readonly Instruction[]) => rendered.rerender(view(steps)),
  };
}

const nodes = () =>
  [...document.querySelectorAll('[data-node]')].map((node) => node.getAttribute('data-node'));
/**
 * The first row has no segment above its node, so its lower one comes first; in later rows it is
 * second. The last row has no lower segment, so it must not be asked for.
 */
const lowerSegment = (index: number) =>
  document.querySelector(`[data-step-row="${index}"]`)!.querySelectorAll('[data-segment]')[
    index === 0 ? 0 : 1
  ]!;
const card = (text: string) => screen.getByRole('button', { name: text });

describe('MobileInstructionsTimeline', () => {
  it('follows the reader: the last step whose node centre has reached 42 % of the screen is lit', async () => {
    const { scrollTo } = renderTimeline();
    expect(screen.getByText('0 of 6 steps done')).toBeInTheDocument();
    // After the first frame, node 1's centre (115) is above the line at 336, node 2's (315) too.
    await waitFor(() => expect(nodes()).toEqual(['reached', 'reached', 'ahead', 'ahead', 'ahead', 'ahead']));

    // Step 4's node centre exactly on the line counts as passed; a pixel below it does not.
    scrollTo(NODE_TOP(3) + 15 - 336);
    expect(nodes()).toEqual(['reached', 'reached', 'reached', 'reached', 'ahead', 'ahead']);
    scrollTo(NODE_TOP(3) + 15 - 337);
    expect(nodes()).toEqual(['reached', 'reached', 'reached', 'ahead', 'ahead', 'ahead']);

    // Scrolled back above the first node: nothing is being read.
    scrollTo(-400);
    expect(nodes()).toEqual(['ahead', 'ahead', 'ahead', 'ahead', 'ahead', 'ahead']);
  });

  it('lights the rail to the step after the last done one', async () => {
    const { scrollTo } = renderTimeline();
    // Puts node 0's centre at 115 + 400 = 515, below the line, so no step is being read and only
    // the marks light the rail.
    scrollTo(-400);
    fireEvent.click(card('Whisk'));
    fireEvent.click(card('Pour'));
    expect(screen.getByText('2 of 6 steps done')).toBeInTheDocument();
    // The last done index is 1, so the fill is 2: the third node is reached without being done.
    expect(nodes()).toEqual(['done', 'done', 'reached', 'ahead', 'ahead', 'ahead']);
    expect(glyphsIn(card('Whisk'))).toEqual(['check_circle']);
    expect(glyphsIn(card('Fry'))).toEqual(['radio_button_unchecked']);
    // The lower segment of a row follows the next step.
    expect(lowerSegment(1)).toHaveAttribute('data-segment', 'reached');
    expect(lowerSegment(2)).toHaveAttribute('data-segment', 'ahead');
    fireEvent.click(card('Pour'));
    expect(nodes()).toEqual(['done', 'reached', 'ahead', 'ahead', 'ahead', 'ahead']);
  });

  it('follows a shorter list of steps: marks and the step being read stay within it', async () => {
    const { scrollTo, showSteps } = renderTimeline();
    // At offset 1100 the last node's centre stands at 15, so step index 5 is being read.
    scrollTo(NODE_TOP(5));
    expect(nodes()).toEqual(['reached', 'reached', 'reached', 'reached', 'reached', 'reached']);
    fireEvent.click(card('Fill'));
    fireEvent.click(card('Serve'));
    showSteps(six.slice(0, 2));
    expect(screen.getByText('0 of 2 steps done')).toBeInTheDocument();
    // Both marks, at indices 3 and 5, are dropped, and the fill is capped at the last index left:
    // min(1, 5) = 1.
    expect(nodes()).toEqual(['reached', 'reached']);
    showSteps(six);
    expect(screen.getByText('0 of 6 steps done')).toBeInTheDocument();
    // The marks stay gone, so the rail depends on the reading position alone, which is measured
    // again only after a frame.
    await waitFor(() => expect(nodes()).toEqual(Array(6).fill('reached')));
  });
});

describe('the step card', () => {
  // Needs fake timers already on. The click after the release is the one a browser sends too; the
  // tests expect it not to count as a tap.
  const longPress = (element: HTMLElement) => {
    fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(element, { clientX: 10, clientY: 10 });
    fireEvent.click(element);
  };
  const flipped = () => document.querySelector('[data-step-card][data-flipped]') !== null;
  const face = (name: 'front' | 'back') => document.querySelector<HTMLElement>(`[data-face="${name}"]`)!;

  it('without a photo does not turn over and has no corner picture', () => {
    vi.useFakeTimers();
    renderTimeline([step('Whisk')]);
    longPress(card('Whisk'));
    expect(flipped()).toBe(false);
    expect(screen.queryByRole('button', { name: "Show the step's photo" })).toBeNull();
    // The press was long: it marked nothing.
    expect(screen.getByText('0 of 1 steps done')).toBeInTheDocument();
  });

  it('with a photo turns over on a long press or its corner picture, and back on a tap of the photo', () => {
    vi.useFakeTimers();
    renderTimeline([step('Fry', 'https://img.example/fry.jpg')]);
    // The right padding of 58 clears the corner picture: 10 from the edge, 38 wide, and 10 more
    // before the text.
    expect(card('Fry')).toHaveStyle({ minHeight: '132px', padding: '14px 58px 14px 16px' });
    expect(face('back')).toHaveStyle({ visibility: 'hidden' });

    longPress(card('Fry'));
    expect(flipped()).toBe(true);
    expect(face('front')).toHaveStyle({ visibility: 'hidden' });
    expect(face('back')).toHaveStyle({ visibility: 'visible' });
    expect(face('back').querySelector('img')).toHaveAttribute('src', 'https://img.example/fry.jpg');
    expect(screen.getByText('0 of 1 steps done')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: "Show the step's text" }));
    expect(flipped()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: "Show the step's photo" }));
    expect(flipped()).toBe(true);
    // Were the closing click counted as well, the card would turn twice and end on the photo
    // again.
    longPress(screen.getByRole('button', { name: "Show the step's text" }));
    expect(flipped()).toBe(false);
    expect(screen.getByText('0 of 1 steps done')).toBeInTheDocument();
  });

  it('shows the image glyph when the corner picture fails', () => {
    renderTimeline([step('Fry', 'https://img.example/missing.jpg')]);
    const corner = screen.getByRole('button', { name: "Show the step's photo" });
    // The failure is fired by hand, so the test does not depend on anything being fetched.
    fireEvent.error(corner.querySelector('img')!);
    expect(glyphsIn(corner)).toEqual(['image']);
  });

  it.each(UNSAFE_PICTURES)(
    'shows a photo at %s as failed on both faces, making no image of it',
    (imageUrl) => {
      renderTimeline([step('Fry', imageUrl)]);
      const corner = screen.getByRole('button', { name: "Show the step's photo" });
      expect(glyphsIn(corner)).toEqual(['image']);
      // Contains rather than equals, because the back face also holds the glyph of its own corner
      // button.
      expect(glyphsIn(face('back'))).toContain('image_not_supported');
      expect(document.querySelector('img')).toBeNull();
    },
  );

  it('shows the text of a step that has lost its photo', () => {
    vi.useFakeTimers();
    const { showSteps } = renderTimeline([step('Fry', 'https://img.example/fry.jpg')]);
    longPress(card('Fry'));
    // The card still remembers being turned; what it shows also depends on there being a photo, so
    // the text returns without another press.
    showSteps([step('Fry')]);
    expect(flipped()).toBe(false);
    expect(face('front')).toHaveStyle({ visibility: 'visible' });
  });
});

describe('centring the next step', () => {
  const cards = () => [...document.querySelectorAll('[data-step-card]')];
  // Gives the position of each scrolled card among those on the page, in call order; -1 would mean
  // a card no longer there.
  const centred = () => vi.mocked(scrollIntoViewAligned).mock.calls.map(([card]) => cards().indexOf(card));
  // Settles in a task after the next animation frame, giving centring put off until then time to
  // run. It needs real timers.
  const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

  it('brings the card after a step just marked done to the middle, and nothing else', async () => {
    // Other tests mark steps too, and the mock is shared by the whole file, so their calls must
    // not be counted here.
    vi.mocked(scrollIntoViewAligned).mockClear();
    renderTimeline(six.slice(0, 3));
    fireEvent.click(card('Whisk'));
    await frame();
    expect(centred()).toEqual([1]);
    expect(vi.mocked(scrollIntoViewAligned).mock.calls[0]![1]).toEqual({ alignment: 0.5, durationMs: 400 });

    // Un-marking, and marking the last step, leave the page where it is.
    fireEvent.click(card('Whisk'));
    // Fry is index 2 of 3, so the card to centre would be index 3, which is out of range and
    // ignored.
    fireEvent.click(card('Fry'));
    await frame();
    // Calls add up, so a scroll caused by either click would show as a second entry.
    expect(centred()).toEqual([1]);
  });
});
