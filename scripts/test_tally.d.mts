/**
 * Types for the plain-JavaScript tally module: a report function turns parsed JSON into counts,
 * readReport gives those or undefined, and TestTally adds them up into an exit code and summary.
 */
export interface TestCounts {
  readonly passed: number;
  readonly failed: number;
}

export function vitestCounts(report: unknown): TestCounts;
export function playwrightCounts(report: unknown): TestCounts;
export function readReport(file: string, counts: (report: unknown) => TestCounts): TestCounts | undefined;

export class TestTally {
  passed: number;
  failed: number;
  failedSteps: string[];
  step(name: string, ok: boolean): boolean;
  notRun(name: string): void;
  tests(name: string, ok: boolean, counts: TestCounts | undefined): void;
  readonly exitCode: 0 | 1;
  summary(): string[];
}
