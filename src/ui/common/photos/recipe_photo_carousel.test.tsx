// The carousel and the viewer in jsdom on a navigator of their own. jsdom lays nothing out, so the
// pager's width is given to it; swiping by finger is the end-to-end road's.
import { type ReactNode, useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../platform/navigation/app_navigator';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { PageRoute } from '../../../platform/navigation/route';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { renderThemed } from '../../../test_support/themed';
import { UNSAFE_PICTURES } from '../../../test_support/unsafe_addresses';
import { LONG_PRESS_MS } from '../long_press';
import { openFullscreenPhotoViewer } from './fullscreen_photo_viewer';
import { RecipePhotoCarousel } from './recipe_photo_carousel';
import type { Recipe } from '../../../core/models/recipe';

/**
 * Doubles as the page pitch in scroll positions: page 1 sits at a `scrollLeft` of 300, page 2 at
 * 600.
 */
const PAGE_WIDTH = 300;
const THREE = [
  'https://pictures.example/1.jpg',
  'https://pictures.example/2.jpg',
  'https://pictures.example/3.jpg',
];

beforeEach(() => {
  // The getter is replaced on the prototype, so the carousel's pager and the viewer's pager both
  // measure 300; jsdom itself would report 0 for each.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
});
// Covers a test that throws inside `longPress` before the real clock is back; the fake one would
// otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

/** A navigator whose only page shows what `content` draws; answers the navigator. */
function showPage(content: () => ReactNode): AppNavigator {
  // Each test gets a navigator with one page on it, so a `routes` length of 1 means nothing was
  // opened and 2 means the viewer lies on top.
  const navigator = new AppNavigator();
  renderThemed(
    <Navigator
      navigator={navigator}
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: content })}
      startAddress="/"
      handlesSystemBack={false}
    />,
  );
  return navigator;
}

function Carousel({ recipe, dotsBottom = 34 }: { recipe: Recipe; dotsBottom?: number }) {
  return (
    <div style={{ width: PAGE_WIDTH, height: 300 }}>
      <RecipePhotoCarousel recipe={recipe} dotsBottom={dotsBottom} />
    </div>
  );
}

/**
 * Looked up again on each call, so an assertion after a re-render reads the current element. It
 * still finds the carousel while the viewer is open above it.
 */
const carousel = () => document.querySelector<HTMLElement>('[data-photo-carousel]')!;
/**
 * The position of the marked dot among its siblings, counted from 0, or -1 when there are no dots
 * or none is marked. The parameter hides the imported `within` inside this helper.
 */
const activeDot = (within: ParentNode) =>
  [...within.querySelectorAll('[data-page-dots] > *')].findIndex((dot) => dot.hasAttribute('data-active'));

/**
 * The fake clock has to be in place before the pointer goes down, or the press would start its
 * timer on the real one and advancing would not reach it. The real clock returns before the helper
 * ends, so the assertions after it run on normal time.
 */
function longPress(element: HTMLElement): void {
  vi.useFakeTimers();
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  // `act` applies the state changes of the fired timer, so an opened viewer is already in the
  // document when the pointer is lifted.
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(element);
  vi.useRealTimers();
}

/**
 * Assigning `scrollLeft` in jsdom fires no event, so the scroll event the pager listens for is
 * sent by hand.
 */
function swipeTo(page: number): void {
  const pager = carousel().querySelector<HTMLElement>('[data-photo-pager]')!;
  pager.scrollLeft = page * PAGE_WIDTH;
  fireEvent.scroll(pager);
}

describe('RecipePhotoCarousel', () => {
  it('without any picture shows the standard picture, and a long press opens nothing', () => {
    const navigator = showPage(() => <Carousel recipe={blankRecipe({ source: 'youtube' })} />);
    expect(carousel().querySelector('[data-fallback="youtube"]')).not.toBeNull();
    longPress(carousel());
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows a single picture without pager or dots, and a long press opens it full screen', () => {
    const navigator = showPage(() => (
      <Carousel recipe={blankRecipe({ photos: ['', 'assets/images/basil.png'] })} />
    ));
    expect(carousel().querySelector('img')).toHaveAttribute('src', 'assets/images/basil.png');
    expect(carousel().querySelector('[data-photo-pager]')).toBeNull();
    expect(carousel().querySelector('[data-page-dots]')).toBeNull();
    longPress(carousel());
    expect(navigator.routes).toHaveLength(2);
    const viewer = screen.getByRole('dialog', { name: 'Photos' });
    expect(viewer.querySelector('[data-page-dots]')).toBeNull();
  });

  // In both rows the shade reaches 36 px above the dots' offset: 34 gives 70 and 12 gives 48.
  it.each([
    [34, '70px'],
    [12, '48px'],
  ])('with dots %d px up has a bottom shade %s high', (dotsBottom, height) => {
    showPage(() => <Carousel recipe={blankRecipe({ photos: THREE })} dotsBottom={dotsBottom} />);
    expect(carousel().querySelector('[data-photo-shade]')).toHaveStyle({ height });
    expect(carousel().querySelector('[data-page-dots]')).toHaveStyle({ bottom: `${dotsBottom}px` });
  });

  it('follows the page swiped to and opens the viewer on it', () => {
    showPage(() => <Carousel recipe={blankRecipe({ photos: THREE })} />);
    expect(carousel().querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(3);
    expect(activeDot(carousel())).toBe(0);
    swipeTo(1);
    expect(activeDot(carousel())).toBe(1);

    longPress(carousel());
    const viewer = screen.getByRole('dialog', { name: 'Photos' });
    expect(viewer.querySelectorAll('[data-page-dots] > *')).toHaveLength(3);
    expect(activeDot(viewer)).toBe(1);
    // The dot alone would not prove the photo is in view: the viewer's pager must also have been
    // scrolled to 1 × 300 without any swipe.
    expect(viewer.querySelector<HTMLElement>('[data-photo-pager]')?.scrollLeft).toBe(PAGE_WIDTH);
  });

  it('keeps its page inside the list when the photos become fewer', () => {
    // Takes the state setter out of the component, so the test can shorten the list while the same
    // carousel stays mounted; rendering a new one would lose the page under test.
    let setPhotos: (photos: string[]) => void = () => undefined;
    function Changing() {
      const [photos, set] = useState(THREE);
      setPhotos = set;
      return <Carousel recipe={blankRecipe({ photos })} />;
    }
    showPage(() => <Changing />);
    swipeTo(2);
    expect(activeDot(carousel())).toBe(2);
    // Page 2 no longer exists among two photos, so the carousel falls back to the last one, page
    // 1, and the viewer opens there too.
    act(() => setPhotos(THREE.slice(0, 2)));
    expect(activeDot(carousel())).toBe(1);
    longPress(carousel());
    expect(activeDot(screen.getByRole('dialog', { name: 'Photos' }))).toBe(1);
  });

  it.each([
    ['fails to load', 'https://pictures.example/broken.jpg'],
    ...UNSAFE_PICTURES.map((address) => [`is at ${address}`, address]),
  ])('shows a plain box for a photo that %s', (_, photo) => {
    showPage(() => <Carousel recipe={blankRecipe({ photos: [photo] })} />);
    const image = carousel().querySelector('img');
    // Only the web address that fails to load draws an image, and jsdom needs its error event sent
    // by hand. The other addresses may draw none at all, and their tile must be failed without any
    // event.
    if (image) fireEvent.error(image);
    const tile = carousel().querySelector('[data-photo]')!;
    expect(tile).toHaveAttribute('data-state', 'failed');
    expect(tile.querySelector('img')).toBeNull();
  });
});

describe('FullscreenPhotoViewer', () => {
  function openViewer(images: readonly string[], initialIndex = 0) {
    const navigator = showPage(() => <p>page</p>);
    // The promise settles only when the viewer closes, so it is dropped; awaiting it here would
    // hang the test.
    act(() => void openFullscreenPhotoViewer(navigator, images, initialIndex));
    // `viewer` is a function, because the same test asks for the dialog before and after closing;
    // it answers null once the dialog is gone.
    return { navigator, viewer: () => screen.queryByRole('dialog', { name: 'Photos' }) };
  }

  it('shows no dots for one photo, a spinner while a web photo loads, and its close button closes it', () => {
    const { navigator, viewer } = openViewer(['https://pictures.example/1.jpg']);
    expect(viewer()?.querySelector('[data-page-dots]')).toBeNull();
    expect(within(viewer()!).getByRole('progressbar', { name: 'Loading the photo' })).toBeInTheDocument();
    fireEvent.load(viewer()!.querySelector('img')!);
    expect(within(viewer()!).queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(viewer()!).getByRole('button', { name: 'Close' }));
    expect(viewer()).toBeNull();
    // Exactly one route was popped: the button stops its click from reaching the viewer's own tap
    // handling, and the page below remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each(UNSAFE_PICTURES)('shows a photo at %s as failed: no image of it, no spinner', (photo) => {
    const { viewer } = openViewer([photo, 'https://pictures.example/1.jpg']);
    const first = within(viewer()!).getByRole('group', { name: '1 of 2' });
    expect(first.querySelector('img')).toBeNull();
    expect(within(first).queryByRole('progressbar')).toBeNull();
    // The first image in document order belongs to the second photo, which shows that one failed
    // page does not keep its neighbour from drawing.
    expect(viewer()!.querySelector('img')).toHaveAttribute('src', 'https://pictures.example/1.jpg');
  });

  it('closes on a tap, not after a swipe, a pinch or a cancelled press', () => {
    const { viewer } = openViewer(THREE, 2);
    const surface = viewer()!;
    expect(activeDot(surface)).toBe(2);

    // A swipe: 60 px of movement is beyond the 10 px slop. Clicks are fired explicitly throughout,
    // since `fireEvent` does not derive one from a pointer down and up.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    fireEvent.click(surface);
    expect(viewer()).not.toBeNull();

    // A pinch: the second pointer discards the press, although neither finger moves. Both are
    // lifted again, because a pointer still counted as down would make the next press look like a
    // second finger.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    fireEvent.click(surface);
    expect(viewer()).not.toBeNull();

    // The browser cancels a pointer when it takes the gesture over for scrolling, so even a press
    // that never moved must not close the viewer.
    fireEvent.pointerDown(surface, { pointerId: 3, clientX: 100, clientY: 100 });
    fireEvent.pointerCancel(surface, { pointerId: 3 });
    fireEvent.click(surface);
    expect(viewer()).not.toBeNull();

    // Moves 4 px across and 3 px down, a distance of 5, which is within the slop and still a tap.
    fireEvent.pointerDown(surface, { pointerId: 4, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 4, clientX: 104, clientY: 103 });
    fireEvent.pointerUp(surface, { pointerId: 4 });
    fireEvent.click(surface);
    expect(viewer()).toBeNull();
  });

  it('keeps its own page: paging in the viewer leaves the carousel where it was', () => {
    showPage(() => <Carousel recipe={blankRecipe({ photos: THREE })} />);
    longPress(carousel());
    const viewer = screen.getByRole('dialog', { name: 'Photos' });
    const pager = viewer.querySelector<HTMLElement>('[data-photo-pager]')!;
    pager.scrollLeft = 2 * PAGE_WIDTH;
    fireEvent.scroll(pager);
    expect(activeDot(viewer)).toBe(2);
    // The viewer takes the carousel's page only as its starting point and keeps an index of its
    // own, so the two may differ while it is open.
    expect(activeDot(carousel())).toBe(0);
  });

  it('closes with Escape, the back action of a keyboard', () => {
    const { viewer } = openViewer(THREE);
    // Sent to the window, where the viewer listens, so it works without focus inside the dialog.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(viewer()).toBeNull();
  });

  it('opens on the last page when asked for one past it', () => {
    // Index 7 with three photos is clamped to 2, the last valid page.
    const { viewer } = openViewer(THREE, 7);
    expect(activeDot(viewer()!)).toBe(2);
  });
});
