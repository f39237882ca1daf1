/** Median wall time in milliseconds of `work` over `runs` runs, after `warmup` unmeasured ones. */
export function medianMs(work: () => void, runs = 15, warmup = 5): number {
  for (let i = 0; i < warmup; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The default 15 runs pick index 7, the eighth smallest; an even count gives the upper middle
  // value, and zero runs give 0.
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function ratioLine(label: string, ms: number, baselineMs: number, goal: number): string {
  const ratio = ms / baselineMs;
  // Judged on the unrounded ratio, so 2.004 against a goal of 2 prints as 2.00× yet reads OVER.
  const verdict = ratio <= goal ? 'within' : 'OVER';
  return `${label}: ${ms.toFixed(2)} ms, ${ratio.toFixed(2)}× JSON.parse (${baselineMs.toFixed(2)} ms); goal ≤ ${goal}× — ${verdict}`;
}
