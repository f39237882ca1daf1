import { type PointerEvent, type ReactNode, useRef } from 'react';
import Box from '@mui/material/Box';
import { type Insets, paddingCss } from '../insets';

/** How items of different heights line up across the row. */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const ALIGN_ITEMS: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/** A press that moves further than this is a drag of the row, not a tap on an item. */
export const DRAG_SLOP_PX = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startScroll: number;
  moved: boolean;
}

/**
 * Drags the row sideways with a mouse or a stylus, as a finger does. Touch and trackpad scroll it
 * natively (a finger with the platform's own fling); a drag that moved swallows the click it ends
 * with, so an item under the pointer is not also tapped.
 */
function usePointerDrag() {
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: event.currentTarget.scrollLeft,
      moved: false,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.moved) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      current.moved = true;
      // From here the row follows the pointer, also outside it, until the button is let go.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    event.preventDefault();
    event.currentTarget.scrollLeft = current.startScroll - dx;
  };

  const end = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    swallowClick.current = current.moved;
  };

  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture,
    // A dragged picture or link must not start the browser's own drag and drop.
    onDragStart: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/**
 * One row of items that scrolls sideways, dragged by touch, mouse, trackpad or stylus. Items keep
 * their own widths, with `gap` between neighbours and `padding` around the row inside the scrolling
 * area. It is `height` high when given, else as high as its tallest item. The row keeps its scroll
 * position while it stays on screen, new items or not.
 */
export function WebCarousel({
  children,
  gap,
  padding,
  height,
  crossAxisAlignment,
}: {
  children?: ReactNode;
  gap: number;
  padding: Insets;
  height?: number;
  crossAxisAlignment: CrossAxisAlignment;
}) {
  const drag = usePointerDrag();
  return (
    <Box
      data-carousel
      {...drag}
      sx={{
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        // A mouse drag moves the row; it selects no text on the way.
        userSelect: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        ...(height === undefined ? {} : { height, boxSizing: 'border-box' }),
      }}
    >
      <Box
        sx={{
          display: 'flex',
          boxSizing: 'border-box',
          // As wide as the items, so the padding after the last one scrolls into view with them.
          width: 'max-content',
          minHeight: '100%',
          gap: `${gap}px`,
          padding: paddingCss(padding),
          alignItems: ALIGN_ITEMS[crossAxisAlignment],
          '& > *': { flexShrink: 0 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
