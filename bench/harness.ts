// A small benchmark harness: runs a case a number of times and prints name, runs, median, min and max;
// and the aims a benchmark checks, printed as met or MISSED and handed to `npm run bench`'s summary.
import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';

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

/** One aim of a benchmark, as the closing summary of `npm run bench` lists it. */
export interface Aim {
  /** What is measured, e.g. "new user, cold start to the intro". */
  readonly name: string;
  /** The measured figure as printed, e.g. "3.21× the floor (1,604 / 500 ms)". */
  readonly figure: string;
  /** The aim, e.g. "≤ 3.0×". */
  readonly aim: string;
  readonly met: boolean;
}

/** "met" or "MISSED"; the summary counts every line that says MISSED. */
export const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

/**
 * Hands an aim to the run's summary (the file BENCH_AIMS names, one JSON line each, when
 * `npm run bench` runs this benchmark) without printing it; for a benchmark that prints its own
 * table with the verdict in it.
 */
export function recordAim(aim: Aim): void {
  const file = process.env.BENCH_AIMS;
  if (file) appendFileSync(file, JSON.stringify({ ...aim, load: loadavg()[0] }) + '\n');
}

/** Prints an aim as met or MISSED and hands it to the run's summary. */
export function aim(name: string, figure: string, target: string, met: boolean): void {
  console.log(`${verdict(met).padEnd(6)}  ${name}: ${figure} (aim ${target})`);
  recordAim({ name, figure, aim: target, met });
}
