// A small benchmark harness: runs a case a number of times and prints name, runs, median, min and max.
export interface BenchResult {
  name: string;
  runs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
}

export async function bench(
  name: string,
  fn: () => unknown | Promise<unknown>,
  options: { runs?: number; warmup?: number } = {},
): Promise<BenchResult> {
  const runs = options.runs ?? 20;
  const warmup = options.warmup ?? 2;
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  const result = { name, runs, medianMs: median, minMs: times[0], maxMs: times[times.length - 1] };
  printResult(result);
  return result;
}

/** Like `bench`, for cases that time only part of each run themselves: `fn` returns its milliseconds. */
export async function benchMeasured(
  name: string,
  fn: () => Promise<number>,
  options: { runs?: number; warmup?: number } = {},
): Promise<BenchResult> {
  const runs = options.runs ?? 20;
  const warmup = options.warmup ?? 2;
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await fn());
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  const result = { name, runs, medianMs: median, minMs: times[0], maxMs: times[times.length - 1] };
  printResult(result);
  return result;
}

export function printResult(r: BenchResult): void {
  const f = (n: number) => n.toFixed(3).padStart(10);
  console.log(
    `${r.name.padEnd(48)} runs ${String(r.runs).padStart(4)}  median ${f(r.medianMs)} ms  min ${f(r.minMs)} ms  max ${f(r.maxMs)} ms`,
  );
}
