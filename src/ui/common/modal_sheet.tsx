import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { PopupRoute, type Route } from '../../platform/navigation/route';
import { themeTransition } from '../theme/app_theme';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import type { BuildContext } from './build_context';
import { useKeyboardInset } from './keyboard_inset';
import { prefersReducedMotion } from './reduced_motion';
import { VelocityTracker } from './velocity_tracker';

// The one host of the app's bottom sheets: a popup route of the navigator whose content rises
// from the bottom edge, sits above the on-screen keyboard and can be dragged down to dismiss.
// Every other way of closing (barrier tap, browser back, Android back) is the navigator's.

/**
 * `bare`: the content paints its own card (an `AppSheet`) and the status bar stays free above it.
 * `card`: the host paints the palette's card with rounded top corners, up to the top edge.
 */
export type SheetLook = 'bare' | 'card';

export interface ModalSheetOptions {
  readonly look: SheetLook;
  /** Share of the height available to the sheet that it takes; as tall as its content when absent. */
  readonly heightFactor?: number;
}

/** The build context of a sheet's content, which closes the sheet with its result. */
export interface SheetContext<T> extends BuildContext {
  /** Closes the sheet with `result`; without one the sheet counts as dismissed. A no-op once closed. */
  close(result?: T): void;
}

export function sheetContextOf<T>(navigator: AppNavigator, route: Route<T>): SheetContext<T> {
  return {
    navigator,
    route,
    get mounted() {
      return route.isActive;
    },
    close: (result) => route.pop(result),
  };
}

/**
 * Opens a modal bottom sheet over the caller's page. Settles with the value the sheet closes
 * with, or undefined when it is dismissed.
 */
export function showModalSheet<T>(
  context: BuildContext,
  builder: (sheet: SheetContext<T>) => ReactNode,
  options: ModalSheetOptions,
): Promise<T | undefined> {
  const { navigator } = context;
  const route = new PopupRoute<T>({
    barrierDismissible: true,
    builder: (self) => (
      <ModalSheet route={self} options={options}>
        {builder(sheetContextOf(navigator, self))}
      </ModalSheet>
    ),
  });
  return navigator.push(route);
}

const SheetTitleContext = createContext<string | undefined>(undefined);

/** The id the sheet's heading carries, so the sheet is announced by its title. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}

export const SHEET_MAX_WIDTH = 640;
export const SHEET_RADIUS = 28;
const ENTER_MS = 250;
const EXIT_MS = 200;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

function ModalSheet({
  route,
  options,
  children,
}: {
  route: Route;
  options: ModalSheetOptions;
  children: ReactNode;
}) {
  const theme = useTheme();
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const keyboard = useKeyboardInset();

  useLayoutEffect(() => {
    animate(sheet.current, [{ transform: 'translateY(100%)' }, { transform: 'none' }], ENTER_MS);
  }, []);
  useSheetDrag(sheet, route);

  const card = options.look === 'card';
  return (
    <Box
      data-sheet-host=""
      style={{ bottom: keyboard }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingTop: card ? 0 : 'env(safe-area-inset-top, 0px)',
        // The barrier beside the sheet takes the taps.
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-sheet=""
        sx={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: SHEET_MAX_WIDTH,
          maxHeight: '100%',
          height: options.heightFactor === undefined ? undefined : `${options.heightFactor * 100}%`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          overflow: 'hidden',
          outline: 'none',
          ...(card && {
            backgroundColor: cssColor(fc(theme).card),
            borderRadius: `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0`,
            transition: themeTransition,
          }),
        }}
      >
        <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
      </Box>
    </Box>
  );
}

/** The grip bar at the top of a sheet. */
export function SheetHandle() {
  const colors = fc(useTheme());
  return (
    <Box
      aria-hidden
      sx={{
        alignSelf: 'center',
        flexShrink: 0,
        width: 44,
        height: 4,
        borderRadius: '100px',
        backgroundColor: cssColor(colors.fill),
        transition: themeTransition,
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Animation

/** Runs the keyframes when the platform animates; settles when they are done (at once otherwise). */
function animate(element: HTMLElement | null, keyframes: Keyframe[], duration: number): Promise<void> {
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return Promise.resolve();
  const animation = element.animate(keyframes, { duration, easing: DECELERATE, fill: 'forwards' });
  return animation.finished.then(
    () => animation.cancel(),
    () => undefined,
  );
}

// ---------------------------------------------------------------------------------------------
// Drag to dismiss

/** Movement before a press becomes a drag, so taps and small jitters stay taps. */
export const DRAG_SLOP = 8;
/** A release moving down faster than this (logical pixels per second) dismisses. */
export const FLING_VELOCITY = 700;
/** A release with the sheet dragged down further than this share of its height dismisses. */
export const CLOSE_FRACTION = 0.5;

// Text fields keep their own drags (selection), and a scroll area with something to scroll
// scrolls instead of moving the sheet.
function dragsFrom(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.matches('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return false;
    if (node.scrollHeight > node.clientHeight + 1) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return false;
    }
  }
  return true;
}

class SheetDrag {
  private origin: number | undefined;
  private dragging = false;
  private offset = 0;
  private readonly tracker = new VelocityTracker();

  constructor(
    private readonly sheet: HTMLElement,
    private readonly route: Route,
  ) {}

  start(y: number, time: number, target: EventTarget | null): void {
    this.origin = dragsFrom(target, this.sheet) ? y : undefined;
    this.dragging = false;
    this.tracker.start(y, time);
  }

  /** True while the press is a drag of the sheet: the platform must not scroll for it. */
  move(y: number, time: number): boolean {
    if (this.origin === undefined) return false;
    if (!this.dragging) {
      const dy = y - this.origin;
      if (dy < -DRAG_SLOP) this.origin = undefined;
      if (this.origin === undefined || dy <= DRAG_SLOP) return false;
      this.dragging = true;
      this.origin += DRAG_SLOP;
      for (const animation of this.sheet.getAnimations?.() ?? []) animation.finish();
      this.sheet.style.transition = 'none';
      this.sheet.style.userSelect = 'none';
      window.getSelection?.()?.removeAllRanges();
    }
    this.offset = Math.max(0, y - this.origin);
    this.sheet.style.transform = `translateY(${this.offset}px)`;
    this.tracker.add(y, time);
    return true;
  }

  /** Ends the press; true when it was a drag (its click must not reach the content). */
  end(): boolean {
    const wasDrag = this.origin !== undefined && this.dragging;
    this.origin = undefined;
    this.dragging = false;
    if (!wasDrag) return false;
    this.sheet.style.userSelect = '';
    const height = this.sheet.getBoundingClientRect().height;
    if (this.tracker.velocity > FLING_VELOCITY || this.offset > height * CLOSE_FRACTION) {
      if (this.dismiss(height)) return true;
    }
    this.sheet.style.transition = `transform ${EXIT_MS}ms ${DECELERATE}`;
    this.sheet.style.transform = '';
    return true;
  }

  cancel(): void {
    if (this.dragging) {
      this.sheet.style.transition = `transform ${EXIT_MS}ms ${DECELERATE}`;
      this.sheet.style.transform = '';
      this.sheet.style.userSelect = '';
    }
    this.origin = undefined;
    this.dragging = false;
  }

  // A dismissal by drag is a back action: a route that refuses back stays.
  private dismiss(height: number): boolean {
    const route = this.route;
    if (!route.isCurrent || !route.allowsBack) return false;
    this.sheet.style.pointerEvents = 'none';
    const remaining = height > 0 ? Math.max(0, 1 - this.offset / height) : 0;
    void animate(
      this.sheet,
      [{ transform: `translateY(${this.offset}px)` }, { transform: 'translateY(100%)' }],
      Math.round(EXIT_MS * remaining),
    ).then(() => route.pop());
    return true;
  }
}

function swallowNextClick(sheet: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  sheet.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => sheet.removeEventListener('click', swallow, { capture: true }), 0);
}

// Mouse and pen through pointer events; touch through touch events, whose moves can be
// cancelled so that the page does not scroll while the sheet follows the finger.
function useSheetDrag(sheetRef: RefObject<HTMLElement | null>, route: Route): void {
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    const drag = new SheetDrag(sheet, route);
    const finish = () => {
      if (drag.end()) swallowNextClick(sheet);
    };

    const onPointerMove = (event: PointerEvent) => {
      if (drag.move(event.clientY, event.timeStamp)) event.preventDefault();
    };
    const stopPointer = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = () => {
      stopPointer();
      finish();
    };
    const onPointerCancel = () => {
      stopPointer();
      drag.cancel();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      drag.start(event.clientY, event.timeStamp, event.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) drag.start(touch.clientY, event.timeStamp, event.target);
      else drag.cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && drag.move(touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault();
    };
    const onTouchCancel = () => drag.cancel();

    sheet.addEventListener('pointerdown', onPointerDown);
    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', finish);
    sheet.addEventListener('touchcancel', onTouchCancel);
    return () => {
      stopPointer();
      sheet.removeEventListener('pointerdown', onPointerDown);
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', finish);
      sheet.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [sheetRef, route]);
}
