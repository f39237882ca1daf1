/*
 * Lays out full-width pages in a box that scrolls sideways, and draws a separate row of dots with
 * one marked active. The browser does the swiping through scroll snapping; the pager turns the
 * scroll offset back into a page number and keeps that number in a ref. Page times width gives the
 * offset, so the same ref sets the opening position and restores it after a resize. Pager and dots
 * share no state: the caller feeds the reported page to the dots.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { clampPage } from './recipe_photos';

/**
 * A row of full-width pages that a finger or a trackpad swipes one page at a time. It opens on
 * `initialPage`, tells `onPageChange` whenever another page comes to the middle, and keeps the page it
 * shows when its width changes.
 */
export function PhotoPager({
  count,
  initialPage,
  onPageChange,
  label,
  children,
}: {
  count: number;
  initialPage: number;
  onPageChange: (page: number) => void;
  /** What the pager shows, for assistive technology. */
  label: string;
  children: (index: number) => ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  // Held in a ref, so scroll and resize callbacks read the current page without a render. A later
  // change of `initialPage` does not move the pager.
  const shown = useRef(initialPage);

  useLayoutEffect(() => {
    const element = pager.current;
    // Set before the first paint, so page 0 never flashes by: page 2 at width 300 starts at offset
    // 600.
    if (element) element.scrollLeft = shown.current * element.clientWidth;
  }, []);

  useEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    // An offset kept from the old width points at the wrong place: page 2 sits at 600 when pages
    // are 300 wide, but at 800 when they are 400 wide.
    const observer = new ResizeObserver(() => {
      element.scrollLeft = shown.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = pager.current;
    // A pager without layout has width 0; dividing by it gives no usable page and would end up
    // reporting page 0.
    if (!element || element.clientWidth === 0) return;
    // At width 300 an offset of 440 rounds to page 1 and 460 to page 2, so the page changes
    // halfway through a swipe.
    const page = clampPage(Math.round(element.scrollLeft / element.clientWidth), count);
    // One swipe fires many scroll events; the caller hears only of a change.
    if (page === shown.current) return;
    shown.current = page;
    onPageChange(page);
  };

  return (
    <Box
      ref={pager}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      data-photo-pager=""
      onScroll={onScroll}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} of ${count}`}
          sx={{
            position: 'relative',
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {children(index)}
        </Box>
      ))}
    </Box>
  );
}

const DOT_MS = 250;

/** One dot per page, the active one drawn long; white, for a dark photo or backdrop. */
export function PageDots({ count, active, bottom }: { count: number; active: number; bottom: string }) {
  return (
    <Box
      aria-hidden
      data-page-dots=""
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-active={index === active || undefined}
          sx={{
            height: 7,
            width: index === active ? 20 : 7,
            margin: '0 3px',
            borderRadius: '4px',
            backgroundColor: index === active ? 'rgba(255, 255, 255, 0.95)' : 'rgba(255, 255, 255, 0.55)',
            transition: `width ${DOT_MS}ms ease-out, background-color ${DOT_MS}ms ease-out`,
          }}
        />
      ))}
    </Box>
  );
}
