import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { ObservableValue } from '../../platform/observable_value';
import { useNotifier } from '../../platform/use_notifier';

interface SnackBarRequest {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly open: boolean;
  /** The controls it must not cover. */
  readonly above: Element | null;
}

const current = new ObservableValue<SnackBarRequest | undefined>(undefined);
let sequence = 0;

export const SNACK_BAR_DEFAULT_MS = 4000;

/** Room between the confirmation and a bar it rises above. */
const ABOVE_GAP = 8;

/** The confirmation's own distance from the bottom of the window, narrow and from the toolkit's `sm` up. */
const OWN_BOTTOM = { narrow: 8, wide: 24 } as const;

/**
 * Shows a short confirmation at the bottom of the screen; a newer one replaces it at once. `above`
 * holds controls (a bar fixed at the bottom of the page, a form's buttons) that the confirmation
 * never covers: while they are where it would stand, it rises above them, following them as the
 * page scrolls.
 */
export function showSnackBar(
  text: string,
  durationMs: number = SNACK_BAR_DEFAULT_MS,
  { above }: { above?: Element | null } = {},
): void {
  sequence += 1;
  current.value = { id: sequence, text, durationMs, open: true, above: above ?? null };
}

function close(id: number): void {
  const shown = current.value;
  if (shown?.id === id) current.value = { ...shown, open: false };
}

/** Where the confirmation stands, as the distance of its bottom edge from the bottom of the window. */
export function snackBarBottom({
  viewHeight,
  ownBottom,
  height,
  bar,
}: {
  viewHeight: number;
  ownBottom: number;
  /** The confirmation's own height. */
  height: number;
  /** The top and bottom of the controls to keep clear, in window coordinates. */
  bar: { readonly top: number; readonly bottom: number };
}): number {
  const ownTop = viewHeight - ownBottom - height;
  const covers = bar.top < viewHeight - ownBottom && bar.bottom > ownTop;
  if (!covers) return ownBottom;
  const raised = viewHeight - bar.top + ABOVE_GAP;
  // With no room above them the controls fill the screen; it keeps its place rather than leave the screen.
  return raised + height <= viewHeight ? raised : ownBottom;
}

/**
 * The confirmation's bottom, kept clear of `bar` while `following` (it is on show); none without
 * a bar, where it takes its own place.
 */
function useBottomClearOf(
  bar: Element | null,
  following: boolean,
  snack: RefObject<HTMLDivElement | null>,
  /** The confirmation on show: a new one is measured afresh. */
  shown: number | undefined,
): number | undefined {
  const wideFrom = useTheme().breakpoints.values.sm;
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (bar === null || !following) return;
    const place = () =>
      setBottom(
        snackBarBottom({
          viewHeight: window.innerHeight,
          ownBottom: window.innerWidth >= wideFrom ? OWN_BOTTOM.wide : OWN_BOTTOM.narrow,
          height: snack.current?.offsetHeight ?? 0,
          bar: bar.getBoundingClientRect(),
        }),
      );
    place();
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    };
    const visual = window.visualViewport;
    // Capturing, so that the scrolling of any list under the bar counts.
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    visual?.addEventListener('resize', follow);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      visual?.removeEventListener('resize', follow);
    };
  }, [bar, following, snack, wideFrom, shown]);
  return bar === null ? undefined : bottom;
}

/** Where `showSnackBar` draws; the application places it once, over every page. */
export function SnackBarHost() {
  useNotifier(current);
  const request = current.value;
  const snack = useRef<HTMLDivElement>(null);
  const bottom = useBottomClearOf(request?.above ?? null, request?.open ?? false, snack, request?.id);
  if (!request) return null;
  return (
    <Snackbar
      ref={snack}
      key={request.id}
      open={request.open}
      message={request.text}
      autoHideDuration={request.durationMs}
      // Inline, so that it also wins over the toolkit's own place on a wide screen.
      style={bottom === undefined ? undefined : { bottom }}
      onClose={(_, reason) => {
        // A tap elsewhere on the page leaves the confirmation up until its time is over.
        if (reason !== 'clickaway') close(request.id);
      }}
    />
  );
}
