import {
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type Insets, insets } from './insets';
import { useElementWidth } from './use_element_width';

/** One entry of a page's long list: a row of cards, a group's title, an empty state. */
export interface PageItem {
  /** Unique within the list; the size measured for an item is kept under its key. */
  readonly key: string;
  /** Its height in logical pixels as far as it can be told before it is drawn. */
  readonly estimate: number;
}

/** Which edge of the safe area a page leaves to the shell: the bar below it, or the rail beside it. */
export type PageSafeEdges = 'exceptBottom' | 'exceptTop';

/** The widest the wide tabs' sections grow. */
export const WIDE_SECTION_MAX = 1160;
/** A wide tab's margins; the room below its last row keeps clear of the extended context button. */
export const WIDE_PAGE_PADDING = insets.only({ left: 32, top: 28, right: 32, bottom: 96 });
/** A narrow tab's margins; its list ends with room to scroll clear of the bar and the context button. */
export const NARROW_PAGE_PADDING = insets.only({ left: 20, top: 16, right: 20, bottom: 120 });

/** Where a tab page sits in its layout: the safe edges it keeps, how wide its column grows, its margins. */
export interface PageFrame {
  readonly safeEdges: PageSafeEdges;
  readonly maxWidth: number;
  readonly padding: Insets;
}

export const WIDE_PAGE: PageFrame = {
  safeEdges: 'exceptTop',
  maxWidth: WIDE_SECTION_MAX,
  padding: WIDE_PAGE_PADDING,
};

export const NARROW_PAGE: PageFrame = {
  safeEdges: 'exceptBottom',
  maxWidth: Number.POSITIVE_INFINITY,
  padding: NARROW_PAGE_PADDING,
};

/** Rows drawn beyond each end of the screen, so a quick scroll finds them ready. */
const OVERSCAN = 1;

/**
 * An item's height as its resize observer reports it, which comes after layout and before paint. An
 * item just added keeps its last known or estimated height until then: reading its height there and
 * then would lay the page out again for every item added.
 */
function observedHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(element);
  return (
    virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ??
    virtualizer.options.estimateSize(index)
  );
}

const safeInset = (side: 'top' | 'bottom', skipped: boolean) =>
  skipped ? '0px' : `env(safe-area-inset-${side}, 0px)`;

/**
 * A tab page that scrolls on its own: a `top` that is always there (search field, greeting, chips:
 * things with state of their own), then a long list of which only the items on or near the screen
 * are in the page, so the page stays as light with thousands of recipes as with ten.
 *
 * The content is a centred column at most `frame.maxWidth` wide with `frame.padding` around it (the
 * sides are minimums). The list is built by `items` for the column's width, once that is known, so rows can
 * hold as many cards as the width takes.
 */
export function VirtualPage<Item extends PageItem>({
  label,
  frame: { safeEdges, maxWidth, padding },
  top,
  items: buildItems,
  renderItem,
}: {
  label: string;
  frame: PageFrame;
  top: ReactNode;
  items: (width: number) => readonly Item[];
  renderItem: (item: Item) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(listRef);
  const items = useMemo(() => (width === undefined ? [] : buildItems(width)), [buildItems, width]);
  // The list as last drawn in full: a new one (a keystroke in a search) is drawn on the screen at once,
  // and the items beyond it follow in a render of their own, after that frame.
  const drawn = useDeferredValue(items);
  const scrollMargin = useListOffset(topRef, listRef);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: useCallback((index: number) => items[index]!.estimate, [items]),
    getItemKey: useCallback((index: number) => items[index]!.key, [items]),
    scrollMargin,
    overscan: OVERSCAN,
    measureElement: observedHeight,
    useFlushSync: false,
  });

  const entries = virtualizer.getVirtualItems();
  // Worked out by `getVirtualItems`: the items on the screen, without those drawn beyond it.
  const onScreen = virtualizer.range;
  /** What an entry shows: an item beyond the screen keeps what it showed until the new list is drawn there too. */
  const shownItem = ({ index, key }: { index: number; key: Key }): Item => {
    const beyond = onScreen !== null && (index < onScreen.startIndex || index > onScreen.endIndex);
    const earlier = drawn[index];
    return beyond && earlier?.key === key ? earlier : items[index]!;
  };

  // Percentages of padding resolve against the page's width: the sides grow to centre the column.
  const side = (inset: number) =>
    Number.isFinite(maxWidth) ? `max(${inset}px, calc((100% - ${maxWidth}px) / 2))` : `${inset}px`;
  return (
    <Box
      ref={scrollRef}
      component="section"
      aria-label={label}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingTop: `calc(${safeInset('top', safeEdges === 'exceptTop')} + ${padding.top}px)`,
        paddingBottom: `calc(${safeInset('bottom', safeEdges === 'exceptBottom')} + ${padding.bottom}px)`,
        paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${side(padding.left)})`,
        paddingRight: `calc(env(safe-area-inset-right, 0px) + ${side(padding.right)})`,
      }}
    >
      <div ref={topRef}>{top}</div>
      <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {entries.map((entry) => (
          <div
            key={entry.key}
            data-index={entry.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${entry.start - scrollMargin}px)`,
            }}
          >
            {renderItem(shownItem(entry))}
          </div>
        ))}
      </div>
    </Box>
  );
}

/** Where the list starts inside the scrolling content, followed as the part above it changes height. */
function useListOffset(
  topRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const top = topRef.current;
    const list = listRef.current;
    if (!top || !list) return;
    const measure = () => setOffset(list.offsetTop);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(top);
    return () => observer.disconnect();
  }, [topRef, listRef]);
  return offset;
}
