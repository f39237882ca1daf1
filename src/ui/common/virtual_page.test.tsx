// The long list of a tab page in jsdom, every element as large as the window.
import { useCallback, useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { windowSizedLayout } from '../../test_support/layout_stub';
import { setScreenSize } from '../../test_support/screen_size';
import { renderThemed } from '../../test_support/themed';
import { NARROW_PAGE, type PageItem, VirtualPage } from './virtual_page';

/**
 * Checks that `VirtualPage` swaps its list in two steps, first the rows on the screen and then
 * those beyond. `Page` keeps the list in state and hands its setter out through `showLines`, so
 * the test can replace the list from outside. `drawnLines` then reads the result back from the
 * DOM.
 */
interface Line extends PageItem {
  readonly text: string;
}

const ROW_HEIGHT = 100;
/**
 * Keys carry the index but not the prefix, so "old 3" and "new 3" are both `line/3`. `VirtualPage`
 * keeps an earlier item beyond the screen only while its key is unchanged.
 */
const lines = (prefix: string) =>
  Array.from({ length: 30 }, (_, index) => ({
    key: `line/${index}`,
    estimate: ROW_HEIGHT,
    text: `${prefix}${index}`,
  }));

let showLines: (next: Line[]) => void = () => undefined;

function Page({ first }: { first: Line[] }) {
  const [shown, setShown] = useState(first);
  showLines = setShown;
  // Changes identity only with the list, which is what makes `VirtualPage` build its items again.
  const items = useCallback(() => shown, [shown]);
  const renderItem = useCallback((line: Line) => <p>{line.text}</p>, []);
  return <VirtualPage label="Lines" frame={NARROW_PAGE} top={null} items={items} renderItem={renderItem} />;
}

/** The texts drawn, each with whether its item lies on the screen. */
const drawnLines = () =>
  screen.getAllByRole('paragraph').map((line) => {
    // The paragraph's parent is the positioned row. An offset equal to the window's height already
    // counts as off the screen.
    const offset = Number(/translateY\((-?[\d.]+)px\)/.exec(line.parentElement!.style.transform)![1]);
    return { text: line.textContent, onScreen: offset < window.innerHeight };
  });

describe('VirtualPage', () => {
  windowSizedLayout();
  beforeEach(() => setScreenSize(390, 844));
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  afterEach(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('draws a new list on the screen at once, and the items beyond it right after', async () => {
    renderThemed(<Page first={lines('old ')} />);
    const before = drawnLines();
    // Without a row beyond the screen, the second step would have nothing to show.
    expect(before.some((line) => !line.onScreen)).toBe(true);
    expect(before.every((line) => line.text?.startsWith('old '))).toBe(true);

    // Outside act, so that the render that follows can be told from the first.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    // Commits the urgent render before returning, so the next check sees the page before the
    // deferred one.
    flushSync(() => showLines(lines('new ')));
    expect(drawnLines().filter((line) => line.onScreen)).toEqual(
      before
        .filter((line) => line.onScreen)
        .map((line) => ({ ...line, text: line.text!.replace('old', 'new') })),
    );
    await waitFor(() => expect(drawnLines().every((line) => line.text?.startsWith('new '))).toBe(true));
    expect(drawnLines().map((line) => line.text)).toEqual(
      before.map((line) => line.text!.replace('old', 'new')),
    );
  });
});
