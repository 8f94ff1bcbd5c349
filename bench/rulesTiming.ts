// Timing helpers shared by the rules benchmarks.

/** Milliseconds taken by one call of `run`, after `setup` (which is not timed). */
export function timeOnce<T>(run: (input: T) => void, setup: () => T): number {
  const input = setup();
  const start = performance.now();
  run(input);
  return performance.now() - start;
}

/** The median of several timed runs, after one untimed warm-up run. */
export function medianMs<T>(run: (input: T) => void, setup: () => T, runs = 7): number {
  timeOnce(run, setup);
  const times = Array.from({ length: runs }, () => timeOnce(run, setup)).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;
export const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}x`;
