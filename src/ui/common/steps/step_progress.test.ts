/*
 * Checks the pure functions behind both timelines: changing and trimming the set of done steps,
 * working out how far the rail is lit, and wording the counter. Most cases are table rows of
 * inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import { keepSteps, mobileFill, nodeLook, stepsDoneText, toggleStep, wideFill } from './step_progress';

const set = (...indices: number[]) => new Set(indices);

describe('toggleStep', () => {
  it.each([
    [set(), 2, set(2)],
    [set(2), 2, set()],
    [set(0, 2), 0, set(2)],
  ])('%j toggled at %d is %j', (done, index, toggled) => {
    // A copy taken first, to show that toggling leaves the set it was given unchanged.
    const before = [...done];
    expect(toggleStep(done, index, 5)).toEqual(toggled);
    expect([...done]).toEqual(before);
  });

  it.each([5, -1, 1.5, Number.NaN])('ignores step %d of five', (index) => {
    const done = set(1);
    // `toBe` asks for the very same set, not an equal one. 1.5 lies within the range but is no
    // step's index.
    expect(toggleStep(done, index, 5)).toBe(done);
  });
});

describe('keepSteps', () => {
  it('drops the marks of steps past the list, and keeps the set itself when none is', () => {
    // Indices start at 0, so in a list of three the mark 3 is already past the end.
    expect(keepSteps(set(0, 3, 4), 3)).toEqual(set(0));
    expect(keepSteps(set(0, 3, 4), 0)).toEqual(set());
    const kept = set(0, 2);
    expect(keepSteps(kept, 3)).toBe(kept);
  });
});

describe('wideFill', () => {
  it.each([
    [set(), null, -1],
    [set(2), null, 2],
    [set(0, 2), null, 2],
    [set(2), 4, 4],
    [set(2), 1, 2],
    [set(), 0, 0],
  ])('done %j with %j under the pointer fills to %d', (done, hovered, fill) => {
    expect(wideFill(done, hovered)).toBe(fill);
  });

  it('shows a step before the last done one reached though it is not done', () => {
    const done = set(2);
    const fill = wideFill(done, null);
    expect([0, 1, 2, 3].map((index) => nodeLook(index, done, fill))).toEqual([
      'reached',
      'reached',
      'done',
      'ahead',
    ]);
  });
});

describe('mobileFill', () => {
  // Marks on 0 and 1 light the rail to 2, one past the last done. A mark on 4, or a read step of
  // 9, stops at 4 in a list of five.
  it.each([
    [set(), -1, 5, -1],
    [set(0, 1), -1, 5, 2],
    [set(), 3, 5, 3],
    [set(0), 3, 5, 3],
    [set(4), -1, 5, 4],
    [set(1), 9, 5, 4],
    [set(), -1, 0, -1],
  ])('done %j with step %d read of %d fills to %d', (done, active, count, fill) => {
    expect(mobileFill(done, active, count)).toBe(fill);
  });
});

it('counts the done steps', () => {
  expect(stepsDoneText(0, 5)).toBe('0 of 5 steps done');
  expect(stepsDoneText(1, 1)).toBe('1 of 1 steps done');
});
