/*
 * Checks the tally on real report files and on whole simulated runs. The first group reads
 * fixtures through readReport and compares the counts. The second builds runs with run(), each a
 * function that feeds steps to a fresh TestTally in the order of the test command, and checks the
 * closing line, the failed steps and the exit code against each other. The fixture counts feed the
 * expected totals, so changing a fixture changes both groups.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TestTally, playwrightCounts, readReport, vitestCounts } from './test_tally.mjs';

/**
 * Resolved from this file's own folder, so the tests don't depend on the working directory.
 */
const fixture = (name: string) => path.join(import.meta.dirname, 'test_tally_fixtures', name);
/**
 * The tables below call this while the tests are being collected. A missing fixture gives
 * undefined instead of throwing, and shows up as a failed comparison.
 */
const vitest = (name: string) => readReport(fixture(name), vitestCounts);
const playwright = (name: string) => readReport(fixture(name), playwrightCounts);

describe('reading reports', () => {
  it.each([
    ['a vitest run with a failed test and a suite that failed to load', vitest('vitest_failures.json'), 2, 2],
    ['a vitest run that passed', vitest('vitest_passed.json'), 1, 0],
    ['a playwright run with a failed, a flaky and a skipped test', playwright('playwright_mixed.json'), 2, 1],
    ['a playwright run whose spec failed to load', playwright('playwright_load_error.json'), 0, 1],
  ])('%s', (_, counts, passed, failed) => {
    expect(counts).toEqual({ passed, failed });
  });

  it('reads a missing or cut-off report as no report', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tally-'));
    const cut = path.join(dir, 'cut.json');
    // Cut inside a key, so JSON.parse throws and readReport turns that into undefined. The absent
    // file below takes the other way out, the existence check.
    writeFileSync(cut, '{"numPassedTests": 4, "testResu');
    expect(readReport(cut, vitestCounts)).toBeUndefined();
    expect(readReport(path.join(dir, 'absent.json'), playwrightCounts)).toBeUndefined();
  });
});

type Run = (tally: TestTally) => void;

/** A whole run in which every step passes unless the case says otherwise. */
function run({
  typeCheck = true,
  lint = true,
  units = { ok: true, report: vitest('vitest_passed.json') },
  build = true,
  e2e = { ok: true, report: playwright('playwright_passed.json') },
}: {
  typeCheck?: boolean;
  lint?: boolean;
  units?: { ok: boolean; report: ReturnType<typeof vitest> };
  build?: boolean;
  e2e?: { ok: boolean; report: ReturnType<typeof playwright> };
} = {}): Run {
  // Nothing is tallied until the test passes in its own TestTally, so no case shares counts with
  // another.
  return (tally) => {
    tally.step('type-check', typeCheck);
    tally.step('lint', lint);
    tally.tests('unit tests', units.ok, units.report);
    // A failed build costs two failures, itself and the end-to-end tests that could not run. Only
    // the 1 passed unit test remains, hence "1 passed, 2 failed".
    if (!tally.step('production build', build)) tally.notRun('end-to-end tests');
    else tally.tests('end-to-end tests', e2e.ok, e2e.report);
  };
}

describe('the closing line', () => {
  // The passing fixtures give 1 unit test and 53 end-to-end tests, 54 in all. With
  // vitest_failures.json the unit part becomes 2 passed and 2 failed, so 2 + 53 makes "55 passed,
  // 2 failed".
  it.each<[string, Run, string, string[]]>([
    ['every step passes', run(), '54 passed, 0 failed', []],
    ['lint fails', run({ lint: false }), '54 passed, 1 failed', ['lint']],
    [
      'the type-check and lint fail',
      run({ typeCheck: false, lint: false }),
      '54 passed, 2 failed',
      ['type-check', 'lint'],
    ],
    [
      'the build fails, so the end-to-end tests cannot run',
      run({ build: false }),
      '1 passed, 2 failed',
      ['production build', 'end-to-end tests (not run)'],
    ],
    [
      'vitest fails on an error outside its tests, its report all green',
      run({ units: { ok: false, report: vitest('vitest_passed.json') } }),
      '54 passed, 1 failed',
      ['unit tests'],
    ],
    [
      'vitest fails with failed tests, counted once each',
      run({ units: { ok: false, report: vitest('vitest_failures.json') } }),
      '55 passed, 2 failed',
      ['unit tests'],
    ],
    [
      'vitest leaves no report',
      run({ units: { ok: false, report: undefined } }),
      '53 passed, 1 failed',
      ['unit tests (no report)'],
    ],
    [
      'playwright cannot load a spec',
      run({ e2e: { ok: false, report: playwright('playwright_load_error.json') } }),
      '1 passed, 1 failed',
      ['end-to-end tests'],
    ],
    [
      'playwright crashes before writing its report',
      run({ e2e: { ok: false, report: undefined } }),
      '1 passed, 1 failed',
      ['end-to-end tests (no report)'],
    ],
    [
      'playwright passes with a flaky test and fails another',
      run({ e2e: { ok: false, report: playwright('playwright_mixed.json') } }),
      '3 passed, 1 failed',
      ['end-to-end tests'],
    ],
  ])('%s', (_, steps, line, failedSteps) => {
    const tally = new TestTally();
    steps(tally);
    const summary = tally.summary();
    expect(summary.at(-1)).toBe(line);
    expect(tally.failedSteps).toEqual(failedSteps);
    // The line and the exit code never disagree.
    expect(tally.exitCode).toBe(line.endsWith(' 0 failed') ? 0 : 1);
    // The "Failed steps" line is printed only when there is a step to name.
    expect(summary.length).toBe(failedSteps.length > 0 ? 2 : 1);
  });
});
