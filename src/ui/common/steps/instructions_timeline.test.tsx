/*
 * Renders the wide-screen timeline and checks it through what the DOM shows: the counter's text,
 * the look of each node, the state of each rail segment and the card's styles. The helpers at the
 * top read nodes and segments from data attributes in document order, so one array comparison
 * covers the whole rail. Clicks drive the done marks and pointer events the preview; the tests
 * keep the two apart, since a preview may light the rail but must leave the count alone. Later
 * tests cover photos and what survives a change of the step list.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Instruction } from '../../../core/models/instruction';
import { glyphsIn } from '../../../test_support/glyphs';
import { renderThemed } from '../../../test_support/themed';
import { UNSAFE_PICTURES } from '../../../test_support/unsafe_addresses';
import { InstructionsTimeline } from './instructions_timeline';

/**
 * The model gets null, not undefined, for a picture that is left out.
 */
const step = (text: string, picture: { imageUrl?: string; imageAsset?: string } = {}) =>
  new Instruction({ text, imageUrl: picture.imageUrl ?? null, imageAsset: picture.imageAsset ?? null });

/**
 * Steps are tracked by index, from 0: 'Fry' is 2 and 'Roll' is 4, while their nodes show 3 and 5.
 */
const five = ['Whisk', 'Pour', 'Fry', 'Fill', 'Roll'].map((text) => step(text));

const row = (index: number) => document.querySelector<HTMLElement>(`[data-step-row="${index}"]`)!;
/**
 * Matches the whole accessible name, so a photo or a fallback glyph inside the card must add
 * nothing to the step's text.
 */
const card = (text: string) => screen.getByRole('button', { name: text });
/**
 * One look per step: "done" for a marked step, "reached" for an unmarked one the progress has
 * passed, "ahead" for the rest.
 */
const nodes = () =>
  [...document.querySelectorAll('[data-node]')].map((node) => node.getAttribute('data-node'));
/** Each row's segments, upper first: "reached" or "ahead". */
const segments = () =>
  [...document.querySelectorAll('[data-step-row]')].map((element) =>
    [...element.querySelectorAll('[data-segment]')].map((segment) => segment.getAttribute('data-segment')),
  );
/**
 * React derives enter and leave from over and out events; Testing Library's `pointerEnter` and
 * `pointerLeave` fire those too, so the card's handlers run.
 */
const hoverBy = (element: HTMLElement, pointerType: string, over = true) =>
  (over ? fireEvent.pointerEnter : fireEvent.pointerLeave)(element, { pointerType });

describe('InstructionsTimeline', () => {
  it('starts with nothing done: every node ahead and numbered, every segment thin in the border colour', () => {
    renderThemed(<InstructionsTimeline instructions={five} />);
    expect(screen.getByText('0 of 5 steps done')).toBeInTheDocument();
    expect(nodes()).toEqual(['ahead', 'ahead', 'ahead', 'ahead', 'ahead']);
    expect(row(0).querySelector('[data-node]')).toHaveTextContent('1');
    expect(row(4).querySelector('[data-node]')).toHaveTextContent('5');
    const segment = row(1).querySelector('[data-segment]')!;
    expect(segment).toHaveStyle({ width: '2px', backgroundColor: '#e7e1d5' });
  });

  it('marks a tapped step done and lights the rail up to it; a second tap undoes it', () => {
    renderThemed(<InstructionsTimeline instructions={five} />);
    fireEvent.click(card('Fry'));
    expect(screen.getByText('1 of 5 steps done')).toBeInTheDocument();
    // The progress goes to the furthest done step, not the number of done steps: marking index 2
    // alone lights indexes 0 and 1 as well, though the counter says 1.
    expect(nodes()).toEqual(['reached', 'reached', 'done', 'ahead', 'ahead']);
    expect(glyphsIn(row(2))).toEqual(['check']);
    expect(card('Fry')).toHaveAttribute('aria-pressed', 'true');
    // Rows 1 to 3 are lit through the lower segment of row 3; row 4 is not.
    expect(segments()).toEqual([
      ['reached'],
      ['reached', 'reached'],
      ['reached', 'reached'],
      ['ahead', 'ahead'],
      ['ahead'],
    ]);
    // A lit segment differs in width as well as colour: 3px against the 2px of one ahead.
    expect(row(0).querySelector('[data-segment]')).toHaveStyle({ width: '3px', backgroundColor: '#4e8e64' });
    expect(within(card('Fry')).getByText('Fry')).toHaveStyle({ textDecoration: 'line-through' });

    fireEvent.click(card('Fry'));
    expect(screen.getByText('0 of 5 steps done')).toBeInTheDocument();
    expect(nodes()).toEqual(['ahead', 'ahead', 'ahead', 'ahead', 'ahead']);
  });

  it('previews the progress to the step under a mouse, and only a mouse', () => {
    renderThemed(<InstructionsTimeline instructions={five} />);
    fireEvent.click(card('Fry'));
    hoverBy(card('Roll'), 'mouse');
    // With index 2 done and index 4 under the mouse, the rail fills to 4. Steps 3 and 4 become
    // "reached", never "done", and the mark on 2 keeps its look.
    expect(nodes()).toEqual(['reached', 'reached', 'done', 'reached', 'reached']);
    expect(row(4).querySelector('[data-node]')).toHaveAttribute('data-glow', 'true');
    expect(card('Roll')).toHaveStyle({ boxShadow: 'inset 0 0 0 1.5px #4e8e64' });
    // The preview marks nothing, so the count is still that of the one click.
    expect(screen.getByText('1 of 5 steps done')).toBeInTheDocument();

    hoverBy(card('Roll'), 'mouse', false);
    expect(nodes()).toEqual(['reached', 'reached', 'done', 'ahead', 'ahead']);
    // The attribute is absent without a hover, not set to "false", so its mere presence can be
    // queried.
    expect(document.querySelector('[data-glow]')).toBeNull();

    // A touch enter must change nothing: the nodes stay as the click on 'Fry' left them.
    hoverBy(card('Roll'), 'touch');
    expect(nodes()).toEqual(['reached', 'reached', 'done', 'ahead', 'ahead']);
  });

  it('leaves the upper segment off the first step and the lower one off the last; a single step has none', () => {
    const { unmount } = renderThemed(<InstructionsTimeline instructions={five} />);
    // The inner rows have both segments, the end rows only the one that leads to a neighbour.
    expect(segments().map((row) => row.length)).toEqual([1, 2, 2, 2, 1]);
    // The first row's only segment is the lower one, starting below the node at 46px; the last
    // row's is the upper one, starting at the row's top edge.
    expect(row(0).querySelector('[data-segment]')).toHaveStyle({ top: '46px' });
    expect(row(4).querySelector('[data-segment]')).toHaveStyle({ top: '0px' });
    unmount();
    renderThemed(<InstructionsTimeline instructions={[step('Serve')]} />);
    expect(segments()).toEqual([[]]);
  });

  it('gives a step with a photo a strip at the end, and the fallback glyph when the photo fails', () => {
    renderThemed(
      <InstructionsTimeline
        instructions={[step('Plain'), step('Pictured', { imageUrl: 'https://img.example/fry.jpg' })]}
      />,
    );
    expect(card('Plain')).toHaveStyle({ padding: '16px 18px 16px 60px' });
    expect(card('Plain').querySelector('[data-step-photo]')).toBeNull();
    const pictured = card('Pictured');
    // The right padding of 220px is the strip's 200px plus 20px of room, which keeps the text from
    // running under the photo.
    expect(pictured).toHaveStyle({ minHeight: '132px', padding: '16px 220px 16px 60px' });
    const strip = pictured.querySelector<HTMLElement>('[data-step-photo]')!;
    expect(strip).toHaveStyle({ width: '200px', top: '0px', bottom: '0px', right: '0px' });
    const image = strip.querySelector('img')!;
    expect(image).toHaveAttribute('src', 'https://img.example/fry.jpg');
    // jsdom loads no images by default, so the failure is fired by hand. The strip stays and only
    // its content changes, so the card keeps its layout.
    fireEvent.error(image);
    expect(strip.querySelector('img')).toBeNull();
    expect(glyphsIn(strip)).toEqual(['image_not_supported']);
  });

  it.each(UNSAFE_PICTURES)(
    'gives a step with a photo at %s the fallback glyph, making no image of it',
    (imageUrl) => {
      renderThemed(<InstructionsTimeline instructions={[step('Pictured', { imageUrl })]} />);
      // The strip is still there for such an address: the step counts as having a photo, and the
      // glyph appears without any error event.
      const strip = card('Pictured').querySelector<HTMLElement>('[data-step-photo]')!;
      expect(strip.querySelector('img')).toBeNull();
      expect(glyphsIn(strip)).toEqual(['image_not_supported']);
    },
  );

  it('takes a step’s asset before its address', () => {
    renderThemed(
      <InstructionsTimeline
        instructions={[step('Both', { imageAsset: 'assets/steps/fry.jpg', imageUrl: 'https://x/y.jpg' })]}
      />,
    );
    expect(card('Both').querySelector('img')).toHaveAttribute('src', 'assets/steps/fry.jpg');
  });

  it('keeps its marks when the steps are drawn again, and drops those of steps that are gone', () => {
    const { rerender } = renderThemed(<InstructionsTimeline instructions={five} />);
    fireEvent.click(card('Pour'));
    fireEvent.click(card('Roll'));
    hoverBy(card('Roll'), 'mouse');
    // New `Instruction` objects with the same texts: the marks hang on index and count, not on
    // object identity, so both survive.
    rerender(<InstructionsTimeline instructions={five.map((entry) => step(entry.text))} />);
    expect(screen.getByText('2 of 5 steps done')).toBeInTheDocument();

    // An edit leaves three steps: the mark and the hover of step 5 go with it.
    rerender(<InstructionsTimeline instructions={five.slice(0, 3)} />);
    expect(screen.getByText('1 of 3 steps done')).toBeInTheDocument();
    // Of the marks on 1 and 4 only 1 is left, so the fill falls back from 4 to 1 and step 3 is
    // ahead again.
    expect(nodes()).toEqual(['reached', 'done', 'ahead']);
    expect(document.querySelector('[data-glow]')).toBeNull();

    // and do not come back with the step.
    rerender(<InstructionsTimeline instructions={five} />);
    expect(screen.getByText('1 of 5 steps done')).toBeInTheDocument();
    // Marks beyond the shorter list are really removed, not just hidden while it is short: index 4
    // returns unmarked.
    expect(nodes()).toEqual(['reached', 'done', 'ahead', 'ahead', 'ahead']);
  });
});
