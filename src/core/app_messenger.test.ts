/*
 * Drives `AppMessenger` through a fake clock and a replaced frame callback, so that the order of
 * raising, drawing, expiry and dismissal is set exactly. The messenger is static and its state
 * outlives each test, so the teardown dismisses whatever is left. A message's lifetime counts from
 * when it is raised, not from when it is drawn, and the timings below rest on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from './app_messenger';

// Frames are drawn on the next timer tick, as outside a browser, unless a test holds them back
// (as a hidden page or a paused app does).
const frames = vi.hoisted(() => ({ held: undefined as (() => void)[] | undefined }));
// `vi.mock` is lifted above the imports, so the state its factory uses has to come from
// `vi.hoisted`. `held` is looked up at each call, which lets a test switch to holding frames
// midway.
vi.mock('../platform/post_frame', () => ({
  addPostFrameCallback: (callback: () => void) => {
    if (frames.held) frames.held.push(callback);
    else setTimeout(callback, 0);
  },
}));

/**
 * The 1 ms it takes counts towards a message's lifetime too.
 */
const nextFrame = () => vi.advanceTimersByTime(1);

function drawHeldFrames(): void {
  const held = frames.held ?? [];
  // Cleared before the callbacks run, so a frame requested by one of them goes to the timer
  // instead of a list nobody draws.
  frames.held = undefined;
  for (const callback of held) callback();
}

describe('AppMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    frames.held = undefined;
    // Done while the clock is still fake, since the pending timer belongs to it.
    AppMessenger.dismiss();
    vi.useRealTimers();
  });

  it('shows a message after the next frame and clears an error after 6 s', () => {
    AppMessenger.error('A');
    expect(AppMessenger.current.value).toBeUndefined();
    nextFrame();
    expect(AppMessenger.current.value).toMatchObject({ text: 'A', level: 'error' });
    // 1 + 5990 = 5991 ms, just short of the 6000 of an error; the next 10 pass it.
    vi.advanceTimersByTime(5990);
    expect(AppMessenger.current.value?.text).toBe('A');
    vi.advanceTimersByTime(10);
    expect(AppMessenger.current.value).toBeUndefined();
  });

  it('carries the action of an error to the message shown, and none on a message raised without one', () => {
    const action = { label: 'Retry', onPressed: () => undefined };
    AppMessenger.error('A', action);
    nextFrame();
    expect(AppMessenger.current.value?.action).toBe(action);
    AppMessenger.error('B');
    nextFrame();
    expect(AppMessenger.current.value?.action).toBeUndefined();
  });

  it('lets a newer message replace an older one whose timer then clears nothing', () => {
    AppMessenger.error('A');
    nextFrame();
    vi.advanceTimersByTime(2000);
    AppMessenger.info('B');
    nextFrame();
    expect(AppMessenger.current.value?.text).toBe('B');
    // B was raised at 2001 ms and lives 4000, so it is still there at 5992 and gone at 6002.
    vi.advanceTimersByTime(3990);
    expect(AppMessenger.current.value?.text).toBe('B');
    vi.advanceTimersByTime(10);
    expect(AppMessenger.current.value).toBeUndefined();
  });

  it('of two messages raised before one frame shows only the second, with ids in sequence', () => {
    const seen: string[] = [];
    const listener = () => seen.push(AppMessenger.current.value?.text ?? '-');
    AppMessenger.current.addListener(listener);
    AppMessenger.warn('first');
    AppMessenger.warn('second');
    const before = AppMessenger.current.value?.id ?? 0;
    nextFrame();
    AppMessenger.current.removeListener(listener);
    // One entry means one change: the first message's callback found a newer id awaited and
    // returned without touching `current`.
    expect(seen).toEqual(['second']);
    expect(AppMessenger.current.value?.id).toBeGreaterThan(before);
  });

  it('dismiss clears at once and cancels the timer', () => {
    AppMessenger.info('A');
    nextFrame();
    AppMessenger.dismiss();
    expect(AppMessenger.current.value).toBeUndefined();
    vi.advanceTimersByTime(2000);
    AppMessenger.info('B');
    nextFrame();
    const b = AppMessenger.current.value;
    vi.advanceTimersByTime(2500); // past the moment A would have cleared
    expect(AppMessenger.current.value).toBe(b);
    // The one timer left is B's own, due at 6001 ms; the clock stands at 4502.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('never shows a message whose first frame comes only after its lifetime', () => {
    frames.held = [];
    AppMessenger.error('A');
    // The timer fires with the frame still held and withdraws the message's claim to it, so the
    // late callback does nothing. Otherwise the message would appear with no timer left to clear
    // it.
    vi.advanceTimersByTime(6000);
    drawHeldFrames();
    expect(AppMessenger.current.value).toBeUndefined();
  });

  it('drops a message that a dismissal overtook before its frame', () => {
    AppMessenger.info('A');
    nextFrame();
    AppMessenger.error('B');
    // B is raised but not drawn, so the dismissal must clear A from view and also cancel B's
    // pending frame.
    AppMessenger.dismiss();
    nextFrame();
    expect(AppMessenger.current.value).toBeUndefined();
  });
});
