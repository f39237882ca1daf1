// A cook's progress through a recipe's steps, held by the timelines while they are shown: which
// steps are done and how far the rail lights up. Never stored or sent.
import { useCallback, useState } from 'react';

/** Indices of steps, from 0. */
export type StepSet = ReadonlySet<number>;

export const NO_STEPS: StepSet = new Set();

const lastOf = (done: StepSet): number => (done.size === 0 ? -1 : Math.max(...done));

/** `done` with step `index` marked or unmarked; an index outside the `count` steps changes nothing. */
export function toggleStep(done: StepSet, index: number, count: number): StepSet {
  if (!Number.isInteger(index) || index < 0 || index >= count) return done;
  const next = new Set(done);
  if (!next.delete(index)) next.add(index);
  return next;
}

/** `done` without the steps past the last of `count`; the same set when none is. */
export function keepSteps(done: StepSet, count: number): StepSet {
  if (lastOf(done) < count) return done;
  return new Set([...done].filter((index) => index < count));
}

/**
 * How far the wide timeline is lit: to the last done step, and on to the step under the pointer
 * when that is further. Step i is reached when the fill is at least i.
 */
export function wideFill(done: StepSet, hovered: number | null): number {
  const last = lastOf(done);
  return hovered === null ? last : Math.max(last, hovered);
}

/**
 * How far the phone timeline is lit: to the step after the last done one, or to the step being
 * read when that is further; never past the last of `count` steps.
 */
export function mobileFill(done: StepSet, active: number, count: number): number {
  const next = done.size === 0 ? -1 : lastOf(done) + 1;
  return Math.min(count - 1, Math.max(-1, next, active));
}

export const stepsDoneText = (done: number, count: number): string => `${done} of ${count} steps done`;

/** How a step's node looks. */
export type NodeLook = 'done' | 'reached' | 'ahead';

export const nodeLook = (index: number, done: StepSet, fill: number): NodeLook =>
  done.has(index) ? 'done' : fill >= index ? 'reached' : 'ahead';

/**
 * The done steps of a list of `count` steps, kept when the list is drawn again. When the list
 * shrinks (the full recipe arrives, an edit removes steps), the marks of steps that are gone are
 * dropped for good: they do not come back if the list grows again.
 */
export function useDoneSteps(count: number): readonly [StepSet, (index: number) => void] {
  const [held, setHeld] = useState({ count, done: NO_STEPS });
  let current = held;
  if (held.count !== count) {
    current = { count, done: keepSteps(held.done, count) };
    setHeld(current);
  }
  const toggle = useCallback(
    (index: number) => setHeld((state) => ({ ...state, done: toggleStep(state.done, index, state.count) })),
    [],
  );
  return [current.done, toggle];
}
