import { flushSync } from 'react-dom';

/** One try of a text's fit: `write` sets what is tried, `read` measures it once every text has written. */
export interface FitTry {
  readonly write: () => void;
  readonly read: () => boolean;
}

/** A text's fit as steps: yields each try, is resumed with its reading, and ends with what to apply. */
export type FitSteps = Generator<FitTry, () => void, boolean>;

/** Runs a size search's tries as fit steps, each size tried as `at` writes and reads it. */
export function* tries(
  search: Generator<number, number, boolean>,
  at: (size: number) => FitTry,
): Generator<FitTry, number, boolean> {
  for (let step = search.next(); ;) {
    if (step.done) return step.value;
    step = search.next(yield at(step.value));
  }
}

const waiting = new Map<symbol, () => FitSteps>();
let planned = false;

/**
 * Fits a text together with every other fit asked for in the same turn (a commit's layout effects):
 * each step writes every text's try, then reads every text's box, so the page is laid out once per
 * step, not once per try of each text. What the fits apply is rendered at once, before the frame is
 * drawn. The last ask of an id wins; the returned function drops the ask while it still waits.
 */
export function askFit(id: symbol, steps: () => FitSteps): () => void {
  waiting.set(id, steps);
  if (!planned) {
    planned = true;
    queueMicrotask(runFits);
  }
  return () => {
    if (waiting.get(id) === steps) waiting.delete(id);
  };
}

function runFits(): void {
  planned = false;
  const asks = [...waiting.values()];
  waiting.clear();
  const applies = stepTogether(asks.map((ask) => ask()));
  flushSync(() => applies.forEach((apply) => apply?.()));
}

/**
 * Runs the fits' steps together: each round writes every unfinished fit's try, then reads every
 * box, so the page is laid out once per round. Gives each fit's result in order (none for a fit
 * that failed: one text's fault leaves the others fitted).
 */
export function stepTogether<T>(fits: readonly Generator<FitTry, T, boolean>[]): (T | undefined)[] {
  const results: (T | undefined)[] = fits.map(() => undefined);
  let running: { index: number; at: FitTry }[] = [];
  const advance = (index: number, next: () => IteratorResult<FitTry, T>) => {
    try {
      const at = next();
      if (at.done) results[index] = at.value;
      else running.push({ index, at: at.value });
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  };
  fits.forEach((steps, index) => advance(index, () => steps.next()));
  while (running.length) {
    const round = running;
    running = [];
    for (const { at } of round) at.write();
    const readings = round.map(({ at }) => at.read());
    round.forEach(({ index }, i) => advance(index, () => fits[index].next(readings[i])));
  }
  return results;
}
