/*
 * Checks the pause arithmetic, the retry loop and the sorting of errors without real waiting. A
 * scripted task fails a set number of times and counts its calls, while injected sleep and random
 * functions record pauses or fix the dice. The loop can then be judged by its exact attempts,
 * pauses and final outcome.
 */
import { describe, expect, it } from 'vitest';
import { backoffDelay, isProgrammingError, retryWithBackoff, unlessProgrammingError } from './retry';

/** A task that fails with the given errors, one per attempt, and then answers 'done'. */
function failing(...errors: unknown[]) {
  const calls = { count: 0 };
  const task = async () => {
    // The index is the count before this call, so the successful call is counted too. Past the end
    // of the list the lookup gives undefined, which stands for success.
    const error = errors[calls.count++];
    if (error !== undefined) throw error;
    return 'done';
  };
  return { task, calls };
}

describe('backoffDelay', () => {
  // With dice 0.5 the spread cancels out: 200 × 2^1 × (0.75 + 0.25) = 400. Dice 0 and 1 give the
  // edges, × 0.75 and × 1.25. The eighth pause would be 51,200 ms and is capped.
  it.each([
    [1, 0.5, 400],
    [2, 0.5, 800],
    [7, 0.5, 25_600],
    [8, 0.5, 30_000],
    [1, 0, 300],
    [1, 1, 500],
  ])('after failure %i with dice %d waits %i ms', (attempt, dice, ms) => {
    expect(backoffDelay(attempt, () => dice)).toBe(ms);
  });

  it('follows a curve of its own', () => {
    const curve = { delayFactor: 10, maxDelay: 100, randomizationFactor: 0 };
    // A randomization factor of 0 makes the dice irrelevant; the fourth value is 10 × 2^4 = 160,
    // cut to 100.
    expect([1, 2, 3, 4].map((n) => backoffDelay(n, () => 0.9, curve))).toEqual([20, 40, 80, 100]);
  });
});

describe('retryWithBackoff', () => {
  it('tries again after each failure, pausing along the curve, until the task succeeds', async () => {
    const pauses: number[] = [];
    const retried: unknown[] = [];
    const { task, calls } = failing(new Error('a'), new Error('b'));
    const result = await retryWithBackoff(task, {
      maxAttempts: 3,
      onRetry: (error) => retried.push((error as Error).message),
      sleep: async (ms) => void pauses.push(ms),
      random: () => 0.5,
    });
    expect([result, calls.count, pauses, retried]).toEqual(['done', 3, [400, 800], ['a', 'b']]);
  });

  it.each([
    ['the attempts are used up', 2, undefined, 2, 'second'],
    [
      'a failure is not worth another attempt',
      5,
      (e: unknown) => (e as Error).message !== 'first',
      1,
      'first',
    ],
  ])('throws the last failure once %s', async (_name, maxAttempts, retryIf, attempts, message) => {
    const { task, calls } = failing(new Error('first'), new Error('second'), new Error('third'));
    await expect(
      retryWithBackoff(task, { maxAttempts, retryIf, sleep: async () => undefined }),
    ).rejects.toThrow(message);
    expect(calls.count).toBe(attempts);
  });

  it('pauses as the caller says', async () => {
    const pauses: number[] = [];
    const { task } = failing(new Error('a'), new Error('b'));
    // A caller's delay replaces the curve entirely, so its fractions reach sleep unrounded.
    await retryWithBackoff(task, {
      maxAttempts: 3,
      delay: (failedAttempt, random) => failedAttempt * 1000 + random(),
      sleep: async (ms) => void pauses.push(ms),
      random: () => 0.25,
    });
    expect(pauses).toEqual([1000.25, 2000.25]);
  });
});

describe('programming errors', () => {
  it.each([
    [new TypeError('x'), true],
    [new RangeError('x'), true],
    [new ReferenceError('x'), true],
    [new SyntaxError('x'), true],
    [new Error('offline'), false],
    ['a text', false],
  ])('%o is a fault in the code: %s', (error, fault) => {
    expect(isProgrammingError(error)).toBe(fault);
    expect(unlessProgrammingError(error)).toBe(!fault);
  });
});
