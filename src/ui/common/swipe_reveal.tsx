import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type Argb, cssColor } from '../theme/color_utils';
import { MaterialIcon } from './icons';
import { prefersReducedMotion } from './reduced_motion';
import { VelocityTracker } from './velocity_tracker';

/** One button of the pane a swipe reveals. */
export interface SwipeAction {
  /** Material glyph, drawn in white. */
  readonly icon: string;
  readonly color: Argb;
  /** What the button is called for assistive technology; it shows no text. */
  readonly label: string;
  readonly onPressed: () => void;
}

/** Movement before a press becomes a swipe (sideways) or is left to the page (up or down). */
export const SWIPE_SLOP = 8;
/** A release moving faster than this (logical pixels per second) opens or closes the pane whatever its share. */
export const SWIPE_FLING_VELOCITY = 400;
const SETTLE_MS = 220;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

interface Swipe {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** How far the pane was open when the press began, 0 to 1. */
  readonly startShare: number;
  /** The pane's width in pixels, measured when the press began. */
  readonly paneWidth: number;
  dragging: boolean;
  lastX: number;
  /** The direction of the last move: negative towards the start. */
  lastStep: number;
}

/**
 * A row that a sideways swipe from its end side slides over, revealing a pane of actions sized as a share
 * of the row's width; the pane's buttons slide in with the row, like a drawer pulled out. Touch, pen and
 * mouse all swipe. A release past half the pane, or a quick flick, opens it; pressing one of its actions
 * runs it and closes the pane; a tap on the open row only closes it. Vertical moves are left to the page.
 */
export function SwipeReveal({
  children,
  actions,
  extentRatio,
  enabled = true,
}: {
  children: ReactNode;
  actions: readonly SwipeAction[];
  /** The pane's share of the row's width, 0 to 1. */
  extentRatio: number;
  /** When false the row does not swipe and an open pane closes. */
  enabled?: boolean;
}) {
  const content = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const share = useRef(0);
  const swipe = useRef<Swipe | undefined>(undefined);
  const tracker = useRef(new VelocityTracker());
  const swallowClick = useRef(false);
  const [open, setOpen] = useState(false);

  /** Shows the pane `value` open (0 closed, 1 fully open); percentages keep it right when the row resizes. */
  const place = useCallback(
    (value: number, animated: boolean) => {
      share.current = value;
      const transition =
        animated && !prefersReducedMotion() ? `transform ${SETTLE_MS}ms ${DECELERATE}` : 'none';
      if (content.current) {
        content.current.style.transition = transition;
        content.current.style.transform = value === 0 ? '' : `translateX(${-value * extentRatio * 100}%)`;
      }
      const shown = pane.current;
      if (shown) {
        shown.style.transition = transition;
        shown.style.transform = `translateX(${(1 - value) * 100}%)`;
        // Closed, it is hidden too: its edge would otherwise show as a hairline beside the row.
        if (value > 0) shown.style.visibility = 'visible';
        else if (transition === 'none') shown.style.visibility = 'hidden';
        else
          shown.addEventListener(
            'transitionend',
            () => {
              if (share.current === 0) shown.style.visibility = 'hidden';
            },
            { once: true },
          );
      }
    },
    [extentRatio],
  );

  const settle = useCallback(
    (opened: boolean) => {
      place(opened ? 1 : 0, true);
      setOpen(opened);
    },
    [place],
  );

  useLayoutEffect(() => place(share.current, false), [place]);
  useEffect(() => {
    if (!enabled && share.current > 0) settle(false);
  }, [enabled, settle]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A click that never came after the last swipe (touch sends none after a move) must not eat this one's.
    swallowClick.current = false;
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (event.target instanceof Node && pane.current?.contains(event.target)) return;
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startShare: share.current,
      paneWidth: event.currentTarget.getBoundingClientRect().width * extentRatio,
      dragging: false,
      lastX: event.clientX,
      lastStep: 0,
    };
    tracker.current.start(event.clientX, event.timeStamp);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      const dy = event.clientY - current.startY;
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        swipe.current = undefined;
        return;
      }
      if (Math.abs(dx) <= SWIPE_SLOP || current.paneWidth <= 0) return;
      current.dragging = true;
      // From here the row follows the pointer, also outside it, until it is let go.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      window.getSelection?.()?.removeAllRanges();
    }
    event.preventDefault();
    tracker.current.add(event.clientX, event.timeStamp);
    if (event.clientX !== current.lastX) current.lastStep = event.clientX - current.lastX;
    current.lastX = event.clientX;
    const value = current.startShare - dx / current.paneWidth;
    place(Math.min(1, Math.max(0, value)), false);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    swipe.current = undefined;
    if (!current.dragging) return;
    // The click this press ends with is the swipe's, not a tap on the row.
    swallowClick.current = true;
    // A flick decides by its direction, as long as the finger was still going that way when it let go.
    const velocity = tracker.current.velocity;
    if (velocity <= -SWIPE_FLING_VELOCITY && current.lastStep < 0) settle(true);
    else if (velocity >= SWIPE_FLING_VELOCITY && current.lastStep > 0) settle(false);
    else settle(share.current > 0.5);
  };

  const onPointerCancel = () => {
    const current = swipe.current;
    swipe.current = undefined;
    if (current?.dragging) settle(share.current > 0.5);
  };

  const onClickCapture = (event: {
    target: EventTarget;
    stopPropagation(): void;
    preventDefault(): void;
  }) => {
    const swallowed = swallowClick.current;
    swallowClick.current = false;
    if (event.target instanceof Node && pane.current?.contains(event.target)) return;
    if (!swallowed && share.current === 0) return;
    event.stopPropagation();
    event.preventDefault();
    if (!swallowed) settle(false);
  };

  return (
    <Box
      data-swipe-open={open || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <Box
        ref={pane}
        // Off screen while closed: its buttons are neither seen nor reached.
        inert={!open}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${extentRatio * 100}%`,
          display: 'flex',
          transform: 'translateX(100%)',
          visibility: 'hidden',
        }}
      >
        {actions.map((action) => (
          <ButtonBase
            key={action.label}
            aria-label={action.label}
            onClick={() => {
              action.onPressed();
              settle(false);
            }}
            sx={{ flex: 1, minWidth: 0, backgroundColor: cssColor(action.color), color: '#ffffff' }}
          >
            <MaterialIcon name={action.icon} size={24} />
          </ButtonBase>
        ))}
      </Box>
      <Box ref={content} sx={{ position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}
