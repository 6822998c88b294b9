// Small helpers shared by the benchmarks: repeated timing and one printed line per figure.
import { performance } from "node:perf_hooks";

/** Median milliseconds per call of `fn`, over `runs` batches of `batch` calls. */
export function medianMs(fn: () => void, runs = 15, batch = 200): number {
  for (let i = 0; i < batch; i++) fn(); // warm-up
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    times.push((performance.now() - t0) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The value below which a share `q` of the samples lie (the nearest sample). */
export const quantile = (xs: number[], q: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
export const median = (xs: number[]): number => quantile(xs, 0.5);

export function report(name: string, value: number, unit: string, extra = ""): void {
  console.log(`${name}: ${value.toFixed(4)} ${unit}${extra ? `  ${extra}` : ""}`);
}
