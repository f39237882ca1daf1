import { type RefObject, useEffect } from 'react';
import type { Route } from '../../platform/navigation/route';
import { prefersReducedMotion } from './reduced_motion';
import { VelocityTracker } from './velocity_tracker';

// How a finger, pen or mouse moves a bottom sheet. Every sheet can be dragged down to dismiss;
// a sheet with an extent is also resized by the drag, and shares it with its scrolling content.

export const EXIT_MS = 200;
export const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

/** Runs the keyframes when the platform animates; settles when they are done (at once otherwise). */
export function animate(element: HTMLElement | null, keyframes: Keyframe[], duration: number): Promise<void> {
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return Promise.resolve();
  const animation = element.animate(keyframes, { duration, easing: DECELERATE, fill: 'forwards' });
  return animation.finished.then(
    () => animation.cancel(),
    () => undefined,
  );
}

/** Movement before a press becomes a drag, so taps and small jitters stay taps. */
export const DRAG_SLOP = 8;
/** A release moving down faster than this (logical pixels per second) dismisses. */
export const FLING_VELOCITY = 700;
/** A release with the sheet dragged down further than this share of its height dismisses. */
export const CLOSE_FRACTION = 0.5;

/** Shares of the height available to a resizable sheet: where it opens, and how far it is dragged. */
export interface SheetExtent {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** Where a resizable sheet stands, in logical pixels. */
export interface ExtentPosition {
  readonly height: number;
  /** How far its content is scrolled. */
  readonly scroll: number;
  /** How far it is pulled down below its smallest height, on the way to dismissal. */
  readonly offset: number;
}

/**
 * One step `dy` of a drag (positive down) on a resizable sheet. Up: the pull below the smallest
 * height goes first, then the sheet grows to `max`, then the content scrolls. Down: the content
 * scrolls back to its top first, then the sheet shrinks to `min`, then it is pulled below.
 * The returned scroll may pass the content's end; the scroll area stops it there.
 */
export function dragExtent(
  at: ExtentPosition,
  bounds: { readonly min: number; readonly max: number },
  dy: number,
): ExtentPosition {
  if (dy >= 0) {
    const scroll = Math.max(0, at.scroll - dy);
    const afterScroll = dy - (at.scroll - scroll);
    const height = Math.max(bounds.min, at.height - afterScroll);
    return { scroll, height, offset: at.offset + afterScroll - (at.height - height) };
  }
  const up = -dy;
  const offset = Math.max(0, at.offset - up);
  const afterOffset = up - (at.offset - offset);
  const height = Math.min(bounds.max, at.height + afterOffset);
  return { offset, height, scroll: at.scroll + afterOffset - (height - at.height) };
}

const TEXT_INPUT = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function scrolls(node: Element): boolean {
  const overflow = getComputedStyle(node).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The press's way up to the sheet: none when it starts in a text field, which keeps its own drags. */
function pathFrom(target: EventTarget | null, sheet: HTMLElement): Element[] | undefined {
  const path: Element[] = [];
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.matches(TEXT_INPUT)) return undefined;
    path.push(node);
  }
  return path;
}

/** A press with a mouse on a scroll bar moves the bar, not the sheet. */
function onScrollBar(scroller: Element, x: number): boolean {
  const box = scroller.getBoundingClientRect();
  return scroller.clientWidth > 0 && x > box.left + scroller.clientLeft + scroller.clientWidth;
}

/** The shared part of a sheet drag: the slop, the speed, the pull below rest and the dismissal. */
abstract class SheetDrag {
  private origin: number | undefined;
  private last = 0;
  private dragging = false;
  protected offset = 0;
  private readonly tracker = new VelocityTracker();

  constructor(
    protected readonly sheet: HTMLElement,
    private readonly route: Route,
  ) {}

  /** Whether a press on `target` at `x` may become a drag. */
  protected abstract grab(target: EventTarget | null, x: number): boolean;
  /** Whether a press that moved `dy` past the slop becomes a drag; false gives the press up. */
  protected abstract opens(dy: number): boolean;
  /** The sheet follows the pointer from `from` to `to`, in a drag counted from `origin`. */
  protected abstract follow(origin: number, from: number, to: number): void;
  /** The drag has ended with the sheet not pulled towards dismissal. */
  protected abstract rest(velocity: number): void;

  /** Whether the sheet was let go pulled down, so that the fling or the distance may dismiss it. */
  protected pulled(): boolean {
    return this.offset > 0;
  }

  start(x: number, y: number, time: number, target: EventTarget | null): void {
    this.origin = this.grab(target, x) ? y : undefined;
    this.dragging = false;
    this.tracker.start(y, time);
  }

  /** True while the press is a drag of the sheet: the platform must not scroll for it. */
  move(y: number, time: number): boolean {
    if (this.origin === undefined) return false;
    if (!this.dragging) {
      const dy = y - this.origin;
      if (Math.abs(dy) <= DRAG_SLOP) return false;
      if (!this.opens(dy)) {
        this.origin = undefined;
        return false;
      }
      this.dragging = true;
      this.origin += Math.sign(dy) * DRAG_SLOP;
      this.last = this.origin;
      for (const animation of this.sheet.getAnimations?.() ?? []) animation.finish();
      this.sheet.style.transition = 'none';
      this.sheet.style.userSelect = 'none';
      window.getSelection?.()?.removeAllRanges();
    }
    this.follow(this.origin, this.last, y);
    this.last = y;
    this.sheet.style.transform = this.offset > 0 ? `translateY(${this.offset}px)` : '';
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
    const velocity = this.tracker.velocity;
    if (!this.pulled()) {
      this.rest(velocity);
      return true;
    }
    const height = this.sheet.getBoundingClientRect().height;
    if (velocity > FLING_VELOCITY || this.offset > height * CLOSE_FRACTION) {
      if (this.dismiss(height)) return true;
    }
    this.springBack();
    return true;
  }

  cancel(): void {
    if (this.dragging) {
      this.springBack();
      this.sheet.style.userSelect = '';
    }
    this.origin = undefined;
    this.dragging = false;
  }

  private springBack(): void {
    this.offset = 0;
    this.sheet.style.transition = `transform ${EXIT_MS}ms ${DECELERATE}`;
    this.sheet.style.transform = '';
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

  dispose(): void {}
}

/** A sheet of fixed height: dragged only downwards, and back up to where it rests. */
class DismissDrag extends SheetDrag {
  // A scroll area with something to scroll scrolls instead of moving the sheet.
  protected grab(target: EventTarget | null): boolean {
    const path = pathFrom(target, this.sheet);
    return (
      path !== undefined && !path.some((node) => node.scrollHeight > node.clientHeight + 1 && scrolls(node))
    );
  }

  protected opens(dy: number): boolean {
    return dy > 0;
  }

  protected follow(origin: number, _from: number, to: number): void {
    this.offset = Math.max(0, to - origin);
  }

  // The whole drag is the pull.
  protected override pulled(): boolean {
    return true;
  }

  protected rest(): void {}
}

/** Logical pixels a released scroll goes on for each pixel per millisecond of its speed. */
const COAST_MS = 325;
const COAST_STOP = 20;

/**
 * A sheet whose height the drag sets between its extent's bounds, handing the rest of the drag
 * to the scroll area it started in. Its height is kept as a share, so it follows the window.
 */
class ExtentDrag extends SheetDrag {
  private share: number;
  private available = 0;
  private scroller: Element | undefined;
  private coasting = 0;

  constructor(
    sheet: HTMLElement,
    route: Route,
    private readonly extent: SheetExtent,
  ) {
    super(sheet, route);
    this.share = clamp(extent.initial, extent.min, extent.max);
  }

  protected grab(target: EventTarget | null, x: number): boolean {
    this.stopCoasting();
    const path = pathFrom(target, this.sheet);
    if (path === undefined) return false;
    this.scroller = path.find(scrolls);
    if (this.scroller && onScrollBar(this.scroller, x)) return false;
    const host = this.sheet.parentElement;
    if (host) {
      const style = getComputedStyle(host);
      this.available =
        host.clientHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
    }
    return true;
  }

  protected opens(): boolean {
    return true;
  }

  protected follow(_origin: number, from: number, to: number): void {
    const { available, extent } = this;
    const scroller = this.scroller;
    const next = dragExtent(
      { height: this.share * available, scroll: scroller?.scrollTop ?? 0, offset: this.offset },
      { min: extent.min * available, max: extent.max * available },
      to - from,
    );
    this.offset = next.offset;
    if (available > 0) this.share = next.height / available;
    this.sheet.style.height = `${this.share * 100}%`;
    // Read after the new height: a taller sheet leaves less to scroll.
    if (scroller)
      scroller.scrollTop = Math.max(0, Math.min(next.scroll, scroller.scrollHeight - scroller.clientHeight));
  }

  // The height stays where it was left; a scroll under way goes on and slows down.
  protected rest(velocity: number): void {
    const scroller = this.scroller;
    if (!scroller || Math.abs(velocity) < COAST_STOP) return;
    if (velocity > 0 ? scroller.scrollTop <= 0 : this.share < this.extent.max) return;
    let position = scroller.scrollTop;
    let speed = -velocity / 1000;
    let then = performance.now();
    const step = (now: number) => {
      const elapsed = Math.max(0, now - then);
      then = now;
      const before = scroller.scrollTop;
      position += speed * elapsed;
      scroller.scrollTop = position;
      speed *= Math.exp(-elapsed / COAST_MS);
      this.coasting =
        Math.abs(speed * 1000) < COAST_STOP || (elapsed > 0 && scroller.scrollTop === before)
          ? 0
          : requestAnimationFrame(step);
    };
    this.coasting = requestAnimationFrame(step);
  }

  private stopCoasting(): void {
    if (this.coasting) cancelAnimationFrame(this.coasting);
    this.coasting = 0;
  }

  override dispose(): void {
    this.stopCoasting();
  }
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function swallowNextClick(sheet: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  sheet.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => sheet.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * Lets the sheet be dragged. A sheet of fixed height takes mouse and pen through pointer events
 * and touch through touch events, whose moves can be cancelled so that the page does not scroll
 * while the sheet follows the finger. A resizable sheet takes every pointer through pointer
 * events: it claims all touch movement (touch-action: none) and scrolls its content itself.
 */
export function useSheetDrag(
  sheetRef: RefObject<HTMLElement | null>,
  route: Route,
  extent: SheetExtent | undefined,
): void {
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    const drag = extent ? new ExtentDrag(sheet, route, extent) : new DismissDrag(sheet, route);
    let pointer: number | undefined;
    const finish = () => {
      if (drag.end()) swallowNextClick(sheet);
    };

    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      if (drag.move(event.clientY, event.timeStamp)) event.preventDefault();
    };
    const stopPointer = () => {
      pointer = undefined;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      stopPointer();
      finish();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      stopPointer();
      drag.cancel();
    };
    const onPointerDown = (event: PointerEvent) => {
      if ((event.pointerType === 'touch' && !extent) || event.button !== 0) return;
      if (pointer !== undefined) return;
      pointer = event.pointerId;
      drag.start(event.clientX, event.clientY, event.timeStamp, event.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) drag.start(touch.clientX, touch.clientY, event.timeStamp, event.target);
      else drag.cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && drag.move(touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault();
    };
    const onTouchCancel = () => drag.cancel();

    sheet.addEventListener('pointerdown', onPointerDown);
    if (!extent) {
      sheet.addEventListener('touchstart', onTouchStart, { passive: true });
      sheet.addEventListener('touchmove', onTouchMove, { passive: false });
      sheet.addEventListener('touchend', finish);
      sheet.addEventListener('touchcancel', onTouchCancel);
    }
    return () => {
      stopPointer();
      drag.dispose();
      sheet.removeEventListener('pointerdown', onPointerDown);
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', finish);
      sheet.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [sheetRef, route, extent]);
}
