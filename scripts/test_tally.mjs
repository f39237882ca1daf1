// The closing line of the test command: tests counted from the runners' JSON reports, and every
// step that failed without a failed test to show for it (a type error, a lint warning, a broken
// build, a runner that crashed or never started) counted once, so "0 failed" means the run passed.
// Uses only Node built-ins: it runs before anything is installed.
import { existsSync, readFileSync } from 'node:fs';

/** Vitest's JSON report: passed and failed tests, and once for each suite that failed to load. */
export function vitestCounts(report) {
  let failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTests ?? 0);
  // A suite that fails to load has no tests of its own.
  for (const suite of report.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

/** Playwright's JSON report: flaky tests passed in the end; errors outside any test fail it once. */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  const outside = (report.errors ?? []).length > 0 ? 1 : 0;
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: (stats.unexpected ?? 0) + outside };
}

/** The counts a report file holds, or undefined when the runner left none that can be read. */
export function readReport(file, counts) {
  if (!existsSync(file)) return undefined;
  try {
    return counts(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return undefined;
  }
}

export class TestTally {
  passed = 0;
  failed = 0;
  /** @type {string[]} */
  failedSteps = [];

  /** A step with no tests of its own (type-check, lint, build): failing it is one failure. */
  step(name, ok) {
    if (!ok) this.#fail(name, 1);
    return ok;
  }

  /** A step that never ran because one before it failed. */
  notRun(name) {
    this.#fail(`${name} (not run)`, 1);
  }

  /**
   * A test runner's step: its report's counts, and one failure more when it failed with no failed
   * test in its report (an error outside the tests) or left no report at all.
   */
  tests(name, ok, counts) {
    this.passed += counts?.passed ?? 0;
    const failedTests = counts?.failed ?? 0;
    if (ok && counts && failedTests === 0) return;
    this.#fail(counts ? name : `${name} (no report)`, failedTests === 0 ? 1 : failedTests);
  }

  #fail(name, count) {
    this.failedSteps.push(name);
    this.failed += count;
  }

  get exitCode() {
    return this.failed > 0 ? 1 : 0;
  }

  /** The last lines the command prints; the very last is "N passed, N failed". */
  summary() {
    const lines = [];
    if (this.failedSteps.length > 0) lines.push(`Failed steps: ${this.failedSteps.join(', ')}`);
    lines.push(`${this.passed} passed, ${this.failed} failed`);
    return lines;
  }
}
