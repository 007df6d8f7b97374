/*
 * Checks that the success toast follows the write: shown after a stored one, absent after a failed
 * one, and never ahead of the result.
 */
import { describe, expect, it } from 'vitest';
import { toastWriteOutcome } from './write-outcome';

describe('the entry screens toast after the write', () => {
  // Each write is a function so that the rejecting promise is made inside the test, where it is
  // handled at once.
  it.each([
    ['a stored write', () => Promise.resolve(), ['saved'], true],
    ['a failed write', () => Promise.reject(new Error('offline')), [], false],
  ])('%s shows %j', async (_, write, shown, stored) => {
    const toasts: string[] = [];
    await expect(toastWriteOutcome(write(), (t) => toasts.push(t), 'saved')).resolves.toBe(stored);
    expect(toasts).toEqual(shown);
  });

  it('shows nothing while the write is still on its way', async () => {
    const toasts: string[] = [];
    let finish!: () => void;
    const outcome = toastWriteOutcome(
      new Promise<void>((resolve) => (finish = resolve)),
      (t) => toasts.push(t),
      'saved',
    );
    // Gives a microtask turn to any toast that did not wait for the write.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    finish();
    await outcome;
    expect(toasts).toEqual(['saved']);
  });
});
